/*
 * Shows one private or group chat: a title bar, the message list, and below it an input bar or a
 * notice. The page creates its own MessageNotifier, which ChatList draws and which takes in
 * messages from the event bus. An effect loads the first page and subscribes to messages and
 * reconnections, and its cleanup ends all of this. Older pages are requested by the list and go
 * through the page to the notifier.
 */
import { MoreOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { CommonUtils } from "../../common/CommonUtils";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { HistoryMessageData } from "../models/HistoryMessageResult";
import { ChatList, type ChatListHandle } from "./ChatList";
import { InputBar } from "./InputWidget";
import { MessageNotifier } from "./MessageNotifier";
import { TipsUtils } from "./TipsUtils";
import { ImReconnected } from "./WebSocketUtil";

/**
 * Fetched only when the details are first opened, so a chat can be shown without that code.
 */
const GroupDetailPage = lazyRetry(() => import("../group/GroupDetailPage"));

/**
 * One conversation. `id` is the peer's user id; empty makes a group chat, where `canSend`
 * false replaces the input bar by a notice.
 */
export default function ChatPage({
  converId,
  title,
  id,
  canSend,
}: {
  converId: string;
  title: string;
  id: string;
  canSend: boolean;
}) {
  const route = useRoute();
  // The initializer runs once, which gives the page one notifier for all its renders.
  const [vm] = useState(() => new MessageNotifier());
  const login = useNotifier(LoginProvider.loginProvider);
  const myId = login.userData?.id;
  const isGroupChat = id === "";
  const list = useRef<ChatListHandle>(null);
  const focus = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    void vm.getMessages(1, converId);
    const messages = eventBus.on(HistoryMessageData, (message) => {
      logger.info(`chat event ${message.messageType ?? ""}`);
      // Comes before the check of the conversation, so a refusal is shown even when it names
      // another chat or none.
      if (message.messageType === "errorMessage") showToast(message.error ?? S.current.failToSend);
      if (message.converId !== converId) return;
      // Has to be read before updateMessages, because the added row moves the end away. With no
      // list mounted yet it counts as being at the end.
      const atEnd = list.current?.isAtEnd() ?? true;
      // Without the undefined check, a message lacking a sender would pass for the user's own
      // while no user data is there. The provider is read afresh because this callback outlives
      // the render that made it.
      const own =
        message.loginUser?.id !== undefined &&
        message.loginUser.id === LoginProvider.loginProvider.userData?.id;
      vm.updateMessages(message);
      // page 1 failed: the chat is not continuous until it comes
      if (vm.needsFirstPage) void vm.getMessages(1, converId);
      // the user's own echo always comes into view; others' only when the list was at its end
      if (own || atEnd) requestAnimationFrame(() => list.current?.scrollToEnd());
    });
    const reconnects = eventBus.on(ImReconnected, () => void vm.fillGap(converId));
    // The subscriptions end before the notifier is disposed, so no bus event can reach a disposed
    // one.
    return () => {
      messages.cancel();
      reconnects.cancel();
      TipsUtils.closeTip();
      vm.dispose();
    };
  }, [vm, converId]);

  // The notifier answers with a text that is empty on success; any other text becomes false, which
  // the list shows as a failed load.
  const loadOlder = async (): Promise<boolean> => (await vm.loadOlder(converId)) === "";

  const openDetail = async () => {
    const closed = await NavigatorUtils.NavigatorRouter<boolean>(
      ExtraKey.navigator,
      lazyPage(<GroupDetailPage groupId={converId} />),
    );
    // Only a result of exactly true closes the chat along with the detail page; leaving that page
    // with any other result returns to the chat.
    if (closed === true) route.close();
  };

  // The group details are offered only to someone who can still send; private chats and groups
  // that were left get no button.
  const more =
    isGroupChat && canSend
      ? [
          <button
            key="more"
            type="button"
            aria-label={S.current.more}
            className="chat-more"
            onClick={() => void openDetail()}
            style={{ border: "none", background: "transparent", padding: 0, fontSize: sp(24), color: "#000" }}
          >
            <MoreOutline />
          </button>,
        ]
      : [];

  // canSend matters for groups alone: a private chat gets its input bar even when it is false.
  return (
    <div className="page chat-page" data-conver-id={converId} data-other-id={id}>
      {CommonUtils.getAppBar(title, { actions: more })}
      <ChatList
        ref={list}
        vm={vm}
        myId={myId}
        isGroupChat={isGroupChat}
        loadOlder={loadOlder}
        onTap={() => focus.current?.blur()}
      />
      {!isGroupChat || canSend ? (
        <InputBar focus={focus} toUser={id} groupId={converId} />
      ) : (
        <div
          className="chat-left-group"
          style={{
            height: h(48),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#999999",
            fontSize: sp(14),
            background: "#F5F6F8",
            flex: "none",
            borderTop: `1px solid #E5E5E5`,
            paddingBottom: w(0),
          }}
        >
          {S.current.noLongerInTheGroupChat}
        </div>
      )}
    </div>
  );
}

/** Pushes a chat page on the global navigator. */
export function openChatPage(props: { converId: string; title: string; id: string; canSend: boolean }) {
  return NavigatorUtils.NavigatorRouter(ExtraKey.navigator, <ChatPage {...props} />);
}

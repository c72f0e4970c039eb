/*
 * Shows the conversations held by the shared ConversationNotifier and keeps them current while the
 * page is mounted. Mounting starts a load, after which a tapped notification may open its chat,
 * and subscribes to messages, refresh requests and reconnections. Messages update the held list,
 * while the other two events load it again. Rows open or delete their conversation through the
 * same notifier, so the page is redrawn from one source. Loads give back a text that is empty on
 * success, and most callers pass it to reportFailure.
 */
import { useEffect, useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { preloadAfterDrawn } from "../../core/preloadPages";
import { ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { FirstLoadView, useFirstLoad } from "../../widgets/FirstLoad";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualRows } from "../../widgets/VirtualRows";
import type { ConversationData } from "../models/ConversationResult";
import { HistoryMessageData } from "../models/HistoryMessageResult";
import { openChat, preloadChat } from "../openers";
import { pictureAddress } from "./authImage";
import { ConversationProvider } from "./ConversationNotifier";
import { ScrollCloser, Slidable, SlidableScrollingBehavior } from "./Slidable";
import { ImReconnected } from "./WebSocketUtil";

// 75.2 units a row, the last 24 of them space below its content
const ROW_UNITS = 75.2;
/**
 * The row's button is 75.2 - 24 = 51.2 units high inside a slot of 75.2. The list's size estimate
 * uses the full slot, so the gap must stay part of ROW_UNITS.
 */
const GAP_UNITS = 24;

/**
 * The empty text stands for success, so this can be chained directly to any load.
 */
const reportFailure = (text: string) => {
  if (text !== "") showToast(text);
};

/**
 * A tapped notification waiting for the list: opens its chat once, then forgets it. The
 * stored keys hold no peer, so the chat opens only as the list knows it (private or group);
 * after a failed load the list is asked once more. False: still waiting for a load.
 */
async function handOver(loaded: boolean): Promise<boolean> {
  const holder = ConversationProvider.conversionProvider;
  // A function and not a value: the key can change while the load below is awaited, by another tap
  // or by a hand-over that finished first.
  const stored = () => Settings.getStringOrEmpty(SettingKeys.LAST_MESSAGE_ID);
  const find = (id: string) => holder.conversations.find((c) => c.id === id);
  if (stored() === "") return true;
  // its failure toast has shown already
  if (!find(stored()) && !loaded && (await holder.getConversations()) !== "") return false;
  // Read again after the wait. If the key has been emptied meanwhile there is nothing left to
  // open, and the hand-over counts as done.
  const converId = stored();
  if (converId === "") return true;
  const title = Settings.getStringOrEmpty(SettingKeys.LAST_MESSAGE_TITLE);
  const known = find(converId);
  // Both keys are emptied before the chat opens, and also when the list does not know the id, so a
  // later load cannot act on the same tap again.
  void Settings.setString(SettingKeys.LAST_MESSAGE_ID, "");
  void Settings.setString(SettingKeys.LAST_MESSAGE_TITLE, "");
  if (known === undefined) return true;
  // The peer and the right to send come from the listed conversation, only the title from the
  // stored keys. A conversation without a userId opens as a group, and a missing isInGroup counts
  // as 1, which allows sending.
  void openChat(
    ExtraKey.navigator,
    { converId, title, id: known.userId ?? "", canSend: (known.isInGroup ?? 1) === 1 },
    { fade: false },
  );
  return true;
}

export function ConversationItem({ conversation }: { conversation: ConversationData }) {
  const c = conversation;
  const converName = c.converName ?? "";
  const userId = c.userId ?? "";
  // Only a value that is present and differs from 1 takes away the right to send.
  const isInGroup = c.isInGroup ?? 1;
  const notifier = ConversationProvider.conversionProvider;
  // A conversation with a userId is a private one and gets the picture of a person; without it the
  // group picture is used, both while loading and on error.
  const placeholder =
    userId !== "" ? "assets/image/default_user.png" : "assets/image/group_default_avator.png";

  // The order matters: the unread count goes to 0 at once, then the chat opens, and when openChat
  // has resolved the list is loaded again to take in what changed meanwhile. That last load drops
  // its text, so a failure there shows no toast.
  const open = async () => {
    notifier.setReadAll(c.id);
    await openChat(
      ExtraKey.navigator,
      { converId: c.id ?? "", title: converName, id: userId, canSend: isInGroup === 1 },
      { fade: false },
    );
    void notifier.getConversations();
  };

  const remove = () => {
    DialogUtil.showLoading();
    // delConversation resolves only after its own reload, so the loading dialog stays until the
    // list is up to date. The finally closes it after a failure or an exception too.
    void notifier.delConversation(c.id ?? "").finally(() => void DialogUtil.dismissLoading());
  };

  return (
    <Slidable
      endActionPane={{
        extentRatio: 0.3,
        openThreshold: 0.15,
        closeThreshold: 0.15,
        children: [
          {
            label: S.current.delete,
            backgroundColor: "#FE4A49",
            onPressed: remove,
            borderRadius: `0 ${w(8)} ${w(8)} 0`,
          },
        ],
      }}
    >
      <button
        type="button"
        className="conversation-row"
        data-id={c.id}
        onClick={() => void open()}
        style={{
          display: "flex",
          alignItems: "stretch",
          width: "100%",
          height: w(ROW_UNITS - GAP_UNITS),
          padding: 0,
          border: "none",
          background: "#ffffff",
          textAlign: "left",
        }}
      >
        <CacheImageWidget
          imageUrl={pictureAddress(c.headPath) ?? ""}
          width={48}
          height={48}
          placeholder={placeholder}
          errorImage={placeholder}
          style={{ borderRadius: "50%", flex: "none", alignSelf: "center" }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(11),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-around",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span
              className="conversation-name"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(18),
                color: "#32353C",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {converName}
            </span>
            <span className="conversation-time" style={{ fontSize: sp(14), color: "#AAAEB7", flex: "none" }}>
              {c.lastTimeStr ?? ""}
            </span>
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span
              className="conversation-last"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
                color: "#7A7F8A",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {c.lastMsg ?? ""}
            </span>
            {c.unread !== undefined && c.unread >= 1 && (
              <span
                className="conversation-badge"
                style={{
                  flex: "none",
                  minWidth: w(18),
                  height: w(18),
                  boxSizing: "border-box",
                  padding: `0 ${w(4)}`,
                  borderRadius: w(9),
                  background: "#FF5544",
                  color: "#ffffff",
                  fontSize: sp(12),
                  lineHeight: w(18),
                  textAlign: "center",
                }}
              >
                {c.unread}
              </span>
            )}
          </div>
        </div>
      </button>
    </Slidable>
  );
}

/** The conversations of the messages tab, newest activity first, with pull-to-refresh. */
export function ConversationListPage() {
  const notifier = useNotifier(ConversationProvider.conversionProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // One closer serves the whole page: the list reports its scrolling to it, and the rows receive
  // the same object through SlidableScrollingBehavior. A new one on each render would break that
  // link.
  const [closer] = useState(() => new ScrollCloser());
  const [controller] = useState(() => new RefreshController());
  // Follows the loads so that the empty list can tell loading, failed and really empty apart. Its
  // follow hands the text of the load on to the caller.
  const load = useFirstLoad();
  const list = notifier.conversations;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    const holder = ConversationProvider.conversionProvider;
    // a hand-over still waiting runs after the next load that comes, whoever asked it
    let waiting: (() => void) | undefined;
    // The page can be unmounted while the load or the hand-over is awaited. Without this flag a
    // listener would then be added after the cleanup had run, and nothing would remove it.
    let alive = true;
    void load.follow(holder.getConversations()).then(async (text) => {
      reportFailure(text);
      // a chat is what the list opens most
      preloadAfterDrawn(preloadChat);
      if ((await handOver(text === "")) || !alive) return;
      // The notifier also notifies for messages and read marks. Comparing this count lets the
      // listener pass over those: after setReadAll the number is the same and the hand-over goes
      // on waiting.
      const replies = holder.replies;
      waiting = holder.addListener(() => {
        if (holder.replies === replies) return;
        // Removes itself before handing over, so a further notification cannot start the hand-over
        // twice. The true below says that a load has just come, which keeps handOver from asking
        // for another.
        waiting?.();
        waiting = undefined;
        void handOver(true);
      });
    });
    // Needs no load of its own: updateMessages changes the held list and asks the server only for
    // a conversation it does not know.
    const messages = eventBus.on(HistoryMessageData, (m) => {
      // two absent ids count as the same person
      holder.updateMessages(m, m.loginUser?.id === LoginProvider.loginProvider.userData?.id);
    });
    // A failure of this load is reported by a toast, while the reload after a reconnection below
    // stays silent.
    const refresh = eventBus.on("ImRefresh", (text) => {
      if (text === "ImRefresh") void load.follow(holder.getConversations()).then(reportFailure);
    });
    // messages that came while the socket was down are only on the server
    const reconnects = eventBus.on(ImReconnected, () => void load.follow(holder.getConversations()));
    // Besides the three subscriptions, a hand-over still waiting is ended here: the flag stops one
    // that has not added its listener yet, and waiting removes one that has.
    return () => {
      messages.cancel();
      refresh.cancel();
      reconnects.cancel();
      alive = false;
      waiting?.();
    };
  }, []);

  // Passes a function, not a running load, so that load decides when the request starts.
  const retry = () => void load.retry(() => notifier.getConversations()).then(reportFailure);
  // The first-load view is used only while the list is empty; a failed reload over existing rows
  // leaves them in place and shows just the toast. The estimate for the virtual rows is a number
  // in pixels, so it uses scaleWidth where the styles use w, both from ROW_UNITS.
  return (
    <RefreshList
      controller={controller}
      scrollRef={scroller}
      className="conversation-list"
      onScroll={() => closer.scrolled()}
      style={{ height: "100%" }}
      onRefresh={async () => {
        const text = await load.follow(notifier.getConversations());
        reportFailure(text);
        // RefreshList gets a plain success flag; the reason for a failure has already been shown
        // by the toast.
        return text === "";
      }}
    >
      {list.length === 0 ? (
        <div style={{ paddingTop: w(80), display: "flex", justifyContent: "center", minHeight: w(300) }}>
          <FirstLoadView load={load} onRetry={retry}>
            <EmptyWidget text={S.current.noChat} image="empty" />
          </FirstLoadView>
        </div>
      ) : (
        <SlidableScrollingBehavior value={closer}>
          <VirtualRows
            items={list}
            scrollRef={scroller}
            getKey={(c, i) => c.id ?? `row-${i}`}
            estimateSize={ScreenUtil.instance.scaleWidth(ROW_UNITS)}
            renderRow={(c) => (
              <div style={{ height: w(ROW_UNITS) }}>
                <ConversationItem conversation={c} />
              </div>
            )}
          />
        </SlidableScrollingBehavior>
      )}
    </RefreshList>
  );
}

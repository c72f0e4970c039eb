/*
 * Draws a notifier's messages as a virtual list that opens at its newest end, stays there when its
 * height changes, and asks for older pages near the top. The notifier holds the messages newest
 * first, so row indexes are turned round before a message is read, both for its key and for its
 * content. Scroll, wheel and touch events all lead to one check that starts the parent's
 * loadOlder, with refs making sure that one request runs at a time. The parent controls and
 * queries the scroll position through the handle given to its ref.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useConfig } from "antd-mobile";
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type WheelEvent } from "react";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { TimeUtil } from "../../common/TimeUtil";
import { useNotifier } from "../../core/ChangeNotifier";
import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import type { HistoryMessageData } from "../models/HistoryMessageResult";
import { openUserInfo } from "../openers";
import { pictureAddress } from "./authImage";
import { MessageTypeUtil, SystemMessageWidget } from "./MessageBubbles";
import type { MessageNotifier } from "./MessageNotifier";

// Rows have no id of their own: each message object gets one for its lifetime.
const rowKeys = new WeakMap<HistoryMessageData, number>();
let nextRowKey = 1;
/**
 * The key follows the object and not its index, so a row keeps its measured height when an older
 * page or a new message shifts the positions. An equal copy of a message counts as a new row. The
 * weak map does not keep dropped messages alive.
 */
function rowKey(m: HistoryMessageData): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}

/**
 * One number with three uses, in unscaled pixels: the height of the strip above the oldest row,
 * the padding that makes room for it, and the distance from the top within which older messages
 * are asked for.
 */
const INDICATOR = 40;
/** Pixels from the newest end that still count as at the end. */
const END_SLACK = 2;
/** A wheel turned after this many ms of rest is a new gesture. */
const WHEEL_PAUSE = 400;

/**
 * Both members speak of the newest end, which is the bottom of the list.
 */
export interface ChatListHandle {
  scrollToEnd(): void;
  isAtEnd(): boolean;
}

function Avatar({ message, onTap }: { message: HistoryMessageData; onTap: () => void }) {
  return (
    <button
      type="button"
      className="chat-avatar"
      aria-label={message.loginUser?.realname || message.loginUser?.loginname}
      onClick={onTap}
      style={{ border: "none", padding: 0, background: "transparent", flex: "none", height: w(32) }}
    >
      <CacheImageWidget
        imageUrl={pictureAddress(message.loginUser?.imgpath) ?? ""}
        width={32}
        height={32}
        placeholder="assets/image/default_user.png"
        errorImage="assets/image/default_user.png"
        style={{ borderRadius: "50%" }}
      />
    </button>
  );
}

function Row({
  message,
  mine,
  isGroupChat,
}: {
  message: HistoryMessageData;
  mine: boolean;
  isGroupChat: boolean;
}) {
  // Notices leave before the time is built, so they show no time line whatever isShowTime says.
  if (message.messageType === "sysMessage") {
    return (
      <div className="chat-row chat-row-sys" style={{ padding: `${w(16)} 0` }}>
        <SystemMessageWidget text={message.notice ?? ""} />
      </div>
    );
  }
  // Only an explicit false hides the time; a message whose isShowTime is undefined shows it.
  const time = message.isShowTime !== false && (
    <div
      className="chat-time"
      style={{ textAlign: "center", color: "#999999", fontSize: sp(12), marginBottom: w(20) }}
    >
      {TimeUtil.format("yyyy-MM-dd HH:mm", message.createTime ?? 0)}
    </div>
  );
  // Own messages carry no name and their avatar leads to the user's own page. A message without a
  // sender id never counts as own, so it is drawn in the other form below.
  if (mine) {
    return (
      <div className="chat-row chat-row-own" style={{ padding: `${w(16)} ${w(16)} ${w(16)} 0` }}>
        {time}
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-start" }}>
          {MessageTypeUtil.getMessageType(message, true)}
          <Avatar
            message={message}
            onTap={() => void NavigatorUtils.pushByName(ExtraKey.navigator, "/myInfo")}
          />
        </div>
      </div>
    );
  }
  return (
    <div className="chat-row chat-row-other" style={{ padding: w(16) }}>
      {time}
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <Avatar
          message={message}
          onTap={() =>
            void openUserInfo(ExtraKey.navigator, message.loginUser?.id ?? "", {
              fromChat: true,
              isGroupChat,
            })
          }
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="chat-name" style={{ marginLeft: w(8), fontSize: sp(12), color: "#999999" }}>
            {message.loginUser?.realname ?? ""}
          </div>
          {MessageTypeUtil.getMessageType(message, false)}
        </div>
      </div>
    </div>
  );
}

/**
 * The messages, oldest on top and the newest at the bottom, drawn as a virtual list.
 * Scrolling past the oldest loads the next older page while there may be one.
 */
export const ChatList = forwardRef<
  ChatListHandle,
  {
    vm: MessageNotifier;
    myId: string | undefined;
    isGroupChat: boolean;
    /**
     * Must resolve in every case, with false for a failure: the loading flag is cleared only when
     * it does, and until then no further page is asked for.
     */
    loadOlder: () => Promise<boolean>;
    onTap: () => void;
  }
>(function ChatList({ vm, myId, isGroupChat, loadOlder, onTap }, ref) {
  useNotifier(vm);
  const { locale } = useConfig();
  const parent = useRef<HTMLDivElement>(null);
  const [older, setOlder] = useState<"idle" | "loading" | "failed">("idle");
  // A ref beside the state, because several scroll events can arrive before the next render and
  // would all still read "idle" from the state.
  const loading = useRef(false);
  // after a stall only a new gesture at the top tries again: a finger put down, a scroll
  // away from the top, a wheel turned after a pause
  const armed = useRef(true);
  const lastWheel = useRef(0);
  const messages = vm.messages;
  const count = messages.length;
  // a stalled list shows as one with nothing more until the user tries again
  const showOlder = vm.hasMore && count > 0 && (!vm.stalled || older === "loading");
  // With three messages, row 0 reads messages[2], the oldest, and row 2 reads messages[0], the
  // newest.
  const at = (i: number) => messages[count - 1 - i] as HistoryMessageData;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => parent.current,
    // Only a first guess in pixels; measureElement replaces it with the real height once a row is
    // drawn.
    estimateSize: () => 90,
    overscan: 8,
    paddingStart: showOlder ? INDICATOR : 0,
    getItemKey: (i) => rowKey(at(i)),
    anchorTo: "end",
    followOnAppend: true,
  });
  useImperativeHandle(ref, () => ({
    scrollToEnd: () => virtualizer.scrollToEnd(),
    isAtEnd: () => virtualizer.isAtEnd(),
  }));
  // the first page opens at its newest end
  const opened = useRef(false);
  // A layout effect runs before the browser paints, so the list is not seen at its top first. The
  // opened flag limits this to the first messages; without it each later change of count would
  // pull a user who has scrolled up back to the end.
  useLayoutEffect(() => {
    if (opened.current || count === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [count, virtualizer]);

  // The panel or the keyboard takes height from the list, and a list keeps its top when it
  // shrinks: one that was at its newest end (judged by the height it had) stays there.
  useLayoutEffect(() => {
    const el = parent.current;
    if (!el) return;
    let height = el.clientHeight;
    const observer = new ResizeObserver(() => {
      // The old height must be used here and renewed only afterwards. With a scrollHeight of 2000,
      // a scrollTop of 1400 and a height of 600 the distance is 0. If the keyboard cuts the height
      // to 350, the new value would give 250 and the list would seem to have been away from its
      // end.
      const wasAtEnd = el.scrollHeight - el.scrollTop - height <= END_SLACK;
      height = el.clientHeight;
      if (wasAtEnd) virtualizer.scrollToEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [virtualizer]);

  const maybeLoadOlder = () => {
    const el = parent.current;
    // The ref and not the state guards against a second request. Beyond 40 pixels from the top
    // nothing is asked for.
    if (!el || loading.current || !vm.hasMore || count === 0 || el.scrollTop > INDICATOR) return;
    if (vm.stalled && !armed.current) return;
    loading.current = true;
    // Uses up the gesture: if this try stalls, the events still arriving from the same movement
    // cannot start another. While the list is not stalled, armed has no effect.
    armed.current = false;
    setOlder("loading");
    void loadOlder().then((ok) => {
      loading.current = false;
      setOlder(ok ? "idle" : "failed");
    });
  };
  const onScroll = () => {
    // Arming here does not load by itself, as the check that follows returns at this distance. The
    // next try comes when the user is back near the top.
    if ((parent.current?.scrollTop ?? 0) > INDICATOR) armed.current = true;
    maybeLoadOlder();
  };
  const onWheel = (e: WheelEvent) => {
    // Wheel events 100 ms apart belong to one gesture, since every event renews lastWheel; after a
    // rest of 500 ms the next one arms again.
    if (e.timeStamp - lastWheel.current > WHEEL_PAUSE) armed.current = true;
    lastWheel.current = e.timeStamp;
    // A list already at its top sends no scroll event when the wheel turns further up, so the
    // wheel has to ask for itself.
    if (e.deltaY < 0) maybeLoadOlder();
  };

  return (
    <div
      ref={parent}
      className="chat-list"
      data-count={count}
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={() => {
        // Each finger put down allows one more try. The moves after it run the check directly,
        // which also covers a list that cannot scroll any higher.
        armed.current = true;
      }}
      onTouchMove={maybeLoadOlder}
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        background: "#F5F6F8",
        overscrollBehavior: "contain",
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {showOlder && (
          <div
            className="chat-older"
            data-state={older}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: INDICATOR,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#999999",
              fontSize: sp(13),
            }}
          >
            {older === "failed" ? locale.InfiniteScroll.failedToLoad : `${S.current.loading}…`}
          </div>
        )}
        {virtualizer.getVirtualItems().map((item) => {
          const m = at(item.index);
          // measureElement reads data-index to know which row it has measured. The rows are taken
          // out of the flow and placed by their start offset inside a box as high as the whole
          // list.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${item.start}px)`,
              }}
            >
              <Row
                message={m}
                mine={m.loginUser?.id !== undefined && m.loginUser.id === myId}
                isGroupChat={isGroupChat}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/*
 * Lists the user's groups and opens the chat of the one tapped. The first load, a pull and the
 * AddNewGroupEvent all go through the same getGroups call, followed by one load object. The
 * notifier replaces its rows only on success and then redraws the page. While there are no rows,
 * FirstLoadView stands in the list's place and offers the retry.
 */
import "./group.css";
import { useEffect, useRef, useState } from "react";
import { ExtraKey } from "../../common/ExtraKey";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { useMaybeRoute } from "../../core/NavigatorView";
import { h, ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { FirstLoadView, useFirstLoad } from "../../widgets/FirstLoad";
import { RefreshController, RefreshList } from "../../widgets/RefreshList";
import { VirtualRows } from "../../widgets/VirtualRows";
import { AddNewGroupEvent } from "../events";
import type { GroupItem } from "../models/GroupListResult";
import { openChat } from "../openers";
import { GroupNotifier } from "./GroupNotifier";

/**
 * An empty name counts as missing, so the button then gets the general label; otherwise the
 * visible name is what is read out.
 */
export function GroupRow({ group, onTap }: { group: GroupItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className="group-row"
      // a group without a name still needs one to be read out
      aria-label={group.groupName ? undefined : S.current.group}
      onClick={onTap}
      style={{ paddingBottom: h(24) }}
    >
      <CacheImageWidget
        imageUrl={group.headPath ?? ""}
        width={48}
        height={48}
        placeholder="assets/image/group_default_avator.png"
        errorImage="assets/image/group_default_avator.png"
        style={{ borderRadius: w(30), flex: "none" }}
      />
      <span className="group-one-line" style={{ marginLeft: w(12), fontSize: sp(18), color: "#22252A" }}>
        {group.groupName ?? ""}
      </span>
    </button>
  );
}

/** The groups of the messages tab: reloaded by a pull and whenever the set of groups changed. */
export default function GroupTabPage() {
  // May be absent, in which case `open` falls back to ExtraKey.navigator.
  const route = useMaybeRoute();
  const [vm] = useState(() => new GroupNotifier());
  const [controller] = useState(() => new RefreshController());
  const load = useFirstLoad();
  // Shared by RefreshList and VirtualRows, so that the pull and the choice of rows to draw work on
  // the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  useNotifier(vm);
  useNotifier(IntlProvider.int1Provider);

  useEffect(() => {
    // a failed load keeps the rows it had, without a word
    void load.follow(vm.getGroups());
    const sub = eventBus.on(AddNewGroupEvent, () => void load.follow(vm.getGroups()));
    // Without the cancel, later events would go on reloading through a notifier that is already
    // disposed.
    return () => {
      sub.cancel();
      vm.dispose();
    };
  }, [vm, load]);

  // Turns the text answer into the yes or no the list expects: "" becomes true, an error text
  // false.
  const refresh = async () => (await load.follow(vm.getGroups())) === "";
  // A group's id serves as the conversation id, so unlike a private chat there is no person's id
  // to pass and `id` stays empty.
  const open = (g: GroupItem) =>
    void openChat(route ?? ExtraKey.navigator, {
      converId: g.id ?? "",
      title: g.groupName ?? "",
      id: "",
      canSend: true,
    });

  const groups = vm.groups;
  // The estimate of 72 below is the 48 of the picture plus the 24 of padding under it, scaled by
  // this factor.
  const unit = ScreenUtil.instance.scaleWidth(1);
  return (
    <div className="group-tab" data-testid="group-tab">
      <RefreshList controller={controller} scrollRef={scroller} onRefresh={refresh}>
        {groups.length === 0 ? (
          <div style={{ minHeight: h(400), display: "flex", alignItems: "center", justifyContent: "center" }}>
            <FirstLoadView load={load} onRetry={() => void load.retry(() => vm.getGroups())}>
              <EmptyWidget text={S.current.noGroup} />
            </FirstLoadView>
          </div>
        ) : (
          <div data-testid="group-list" data-count={groups.length}>
            <VirtualRows
              items={groups}
              scrollRef={scroller}
              estimateSize={72 * unit}
              getKey={(g, i) => g.id ?? `i-${i}`}
              renderRow={(g) => <GroupRow group={g} onTap={() => open(g)} />}
            />
          </div>
        )}
      </RefreshList>
    </div>
  );
}

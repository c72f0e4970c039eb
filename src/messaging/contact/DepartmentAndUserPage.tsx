/*
 * Shows one department of a directory as a single scrolling list and lets the user go down into
 * sub-departments or open a member. On creation the page asks its ContactNotifier for the
 * sub-departments and then the members; the notifier's changes redraw the page. Each draw flattens
 * both lists into typed rows, and the virtual list asks for a size, a key and an element by row
 * index. Tapping a sub-department opens this same page again with a notifier of its own. With no
 * rows at all, the first-load view takes the list's place.
 */
import "./contact.css";
import { Grid } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { EmptyWidget } from "../../widgets/EmptyWidget";
import { FirstLoadView, useFirstLoad } from "../../widgets/FirstLoad";
import { VirtualList } from "../../widgets/VirtualList";
import { pictureAddress } from "../message/authImage";
import type { DeparmentUserData } from "../models/DeparmentUserReslut";
import type { RootCompanyData } from "../models/RootCompanyResult";
import { openPerson } from "../openers";
import { ContactNotifier } from "./ContactNotifier";

/**
 * Sets the slice length, the grid's columns and the cell height alike, so these must keep using
 * the one constant.
 */
const COLUMNS = 3;
/** Design width of the page less its two side margins. */
const INNER_WIDTH = 375 - 40;

/**
 * The index counts within its own kind, not within the whole list; the list's item keys are built
 * from it.
 */
type Row =
  | { kind: "dept"; dept: RootCompanyData; index: number }
  | { kind: "heading" }
  | { kind: "cells"; users: DeparmentUserData[]; index: number };

/** What the page lists: the sub-departments, then the heading and the members three to a row. */
export function directoryRows(departments: RootCompanyData[], users: DeparmentUserData[]): Row[] {
  // Two departments and seven members give six rows: two departments, the heading, then cells of
  // 3, 3 and 1 members with indexes 0, 1 and 2.
  const rows: Row[] = departments.map((dept, index) => ({ kind: "dept", dept, index }));
  // Without members there is no heading either, so two empty lists give no rows and the page can
  // tell that it has nothing to list.
  if (users.length > 0) {
    rows.push({ kind: "heading" });
    for (let i = 0; i < users.length; i += COLUMNS) {
      rows.push({ kind: "cells", users: users.slice(i, i + COLUMNS), index: i / COLUMNS });
    }
  }
  return rows;
}

/**
 * A missing name shows as blank and a missing member count as 0.
 */
function DeptRow({ dept, onTap }: { dept: RootCompanyData; onTap: () => void }) {
  return (
    <button type="button" className="dept-row" onClick={onTap} style={{ paddingBottom: h(37) }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="contact-one-line" style={{ display: "block", fontSize: sp(16), color: "#22252A" }}>
          {dept.name ?? ""}
        </span>
        <span style={{ display: "block", marginTop: h(8), fontSize: sp(12), color: "#B5B9C2" }}>
          {`${dept.userCount ?? 0} ${S.current.memberNum}`}
        </span>
      </span>
      <img src={assetUrl("assets/image/arrow_right.png")} alt="" style={{ width: w(16), height: w(16) }} />
    </button>
  );
}

/**
 * The height follows from the column width: 335 / 3 / 1.2 is about 93 design units. The list's
 * size estimate repeats this formula, so change both together.
 */
function MemberCell({ user, onTap }: { user: DeparmentUserData; onTap: () => void }) {
  return (
    <button
      type="button"
      className="member-cell"
      onClick={onTap}
      style={{ width: "100%", height: w(INNER_WIDTH / COLUMNS / 1.2) }}
    >
      <CacheImageWidget
        imageUrl={pictureAddress(user.imgpath) ?? ""}
        width={48}
        height={48}
        placeholder="assets/image/default_user.png"
        errorImage="assets/image/default_user.png"
        style={{ borderRadius: "50%", flex: "none" }}
      />
      <span className="contact-two-lines" style={{ marginTop: w(8), fontSize: sp(14), color: "#22252A" }}>
        {user.name ?? ""}
      </span>
    </button>
  );
}

/** One department of the directory: its sub-departments, then its members. */
export default function DepartmentAndUserPage({
  notifier,
  deptId,
  deptName,
}: {
  /**
   * A notifier passed in belongs to the page from then on: the page disposes it when it goes away.
   */
  notifier?: ContactNotifier;
  deptId: string;
  deptName: string;
}) {
  const route = useRoute();
  // The initializer runs once, so the page keeps one notifier across redraws and ignores a
  // different one passed later.
  const [vm] = useState(() => notifier ?? new ContactNotifier());
  // The lists are plain fields of the notifier, so a finished load reaches the screen through this
  // subscription.
  useNotifier(vm);
  useNotifier(IntlProvider.int1Provider);

  const load = useFirstLoad();
  // Turns false when the page goes away, so that a late reply raises no toast over another page.
  const live = useRef(true);
  /** Both lists, each failure toasted; "" unless one of them failed (its text). */
  const loadBoth = () =>
    DialogUtil.withLoading(async () => {
      // The requests run one after the other, and the second is sent even when the first failed,
      // so members can still appear without the sub-departments. If both fail, both texts are
      // toasted, but only the first is returned.
      const depts = await vm.getDeptByPid(deptId);
      if (live.current && depts !== "") showToast(depts);
      const users = await vm.getOrganUser(deptId);
      if (live.current && users !== "") showToast(users);
      return depts || users;
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, failures
    // would otherwise stay silent.
    live.current = true;
    void load.follow(loadBoth());
    return () => {
      live.current = false;
      vm.dispose();
    };
  }, [vm, deptId]);

  // The count, the sizes, the keys and the elements below all index this one array, so they agree
  // within a draw.
  const rows = directoryRows(vm.departments, vm.users);
  const openDept = (d: RootCompanyData) =>
    void NavigatorUtils.NavigatorRouter(
      route,
      <DepartmentAndUserPage deptId={d.id ?? ""} deptName={d.name ?? ""} />,
    );

  const render = (i: number) => {
    // The two checks below return early, which leaves only a row of member cells for the final
    // grid.
    const row = rows[i];
    if (row.kind === "dept") return <DeptRow dept={row.dept} onTap={() => openDept(row.dept)} />;
    if (row.kind === "heading") {
      return (
        <div className="members-heading" style={{ paddingBottom: h(21) }}>
          <span className="members-divider" />
          <span style={{ fontSize: sp(16), color: "#7A7F8A", margin: `0 ${w(10)}` }}>
            {`${S.current.organizationMembers}(${vm.users.length})`}
          </span>
          <span className="members-divider" />
        </div>
      );
    }
    return (
      <Grid columns={COLUMNS} className="member-grid-row">
        {row.users.map((u, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a member without id still needs its place
          <Grid.Item key={`${u.id ?? ""}-${j}`}>
            <MemberCell user={u} onTap={() => void openPerson(route, u.id)} />
          </Grid.Item>
        ))}
      </Grid>
    );
  };

  // The size estimates are plain numbers, so design sizes are multiplied by this factor: at a
  // scale of 1.2, a department row of 84 counts as 100.8.
  const unit = ScreenUtil.instance.scaleWidth(1);
  return (
    <div className="page department-page" data-testid="department-page" data-dept-id={deptId}>
      <img className="department-bg" src={assetUrl("assets/image/bg.png")} alt="" />
      <div className="department-header" style={{ marginTop: h(10), padding: `0 ${w(20)}` }}>
        <button
          type="button"
          aria-label={S.current.back}
          className="department-back"
          onClick={() => void NavigatorUtils.pop(route)}
          style={{ width: w(20), height: w(20) }}
        >
          <img src={assetUrl("assets/image/arrow_left.png")} alt="" style={{ width: w(8) }} />
        </button>
        <span className="contact-one-line" style={{ flex: 1, marginLeft: w(8), fontSize: sp(20) }}>
          {deptName}
        </span>
      </div>
      {rows.length === 0 ? (
        <div style={{ height: h(500), display: "flex", alignItems: "center", justifyContent: "center" }}>
          {/* a failed load is no empty department; under the loading indicator nothing shows yet */}
          <FirstLoadView load={load} onRetry={() => void load.retry(loadBoth)} loading={null}>
            <EmptyWidget text={S.current.haveNoData} />
          </FirstLoadView>
        </div>
      ) : (
        <VirtualList
          testId="department-list"
          count={rows.length}
          style={{ position: "relative", padding: `${h(31)} ${w(20)} 0` }}
          estimateSize={(i) => {
            const kind = rows[i].kind;
            if (kind === "dept") return 84 * unit;
            if (kind === "heading") return 42 * unit;
            return (INNER_WIDTH / COLUMNS / 1.2) * unit;
          }}
          itemKey={(i) => {
            // The kind is part of the key because indexes restart per kind: "dept-0" and "cells-0"
            // can stand in the same list. There is at most one heading, so a fixed key is enough
            // for it.
            const row = rows[i];
            return row.kind === "heading" ? "heading" : `${row.kind}-${row.index}`;
          }}
          renderItem={render}
        />
      )}
    </div>
  );
}

import { useEffect, useRef } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import type { Route } from "../../core/Navigator";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { NorvikAlert } from "../../widgets/NorvikAlert";

// Pieces shared by the device, WeChat, identity and about pages.

/**
 * Runs a page's first load once, when it is first shown, under the loading indicator; a
 * failure's text becomes a toast unless the page keeps it `silent`.
 */
export function useFirstLoad(
  load: () => Promise<string>,
  { silent = false }: { silent?: boolean } = {},
): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void DialogUtil.withLoading(load).then((text) => {
      if (!silent && text !== "") showToast(text);
    });
  });
}

/**
 * A confirmation whose right button hands over the alert's route. A tap while its action
 * runs is ignored, so one confirmation sends one request.
 */
export function ConfirmAlert({
  content,
  rightBtn,
  onConfirm,
}: {
  content: string;
  rightBtn?: string;
  onConfirm: (alert: Route<any>) => Promise<void>;
}) {
  const route = useRoute();
  const running = useRef(false);
  return (
    <NorvikAlert
      content={content}
      rightBtn={rightBtn}
      rightOperate={() => {
        if (running.current) return;
        running.current = true;
        void onConfirm(route).finally(() => {
          running.current = false;
        });
      }}
    />
  );
}

export function Chevron() {
  return (
    <img
      src={assetUrl("assets/image/arrow_right.png")}
      alt=""
      style={{ flex: "none", width: w(16), height: w(16), marginLeft: w(4) }}
    />
  );
}

/** The full-width white bar in red that removes what a detail page shows. */
function RedBar({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="mine-red-bar"
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        height: h(50),
        marginTop: h(16),
        border: 0,
        background: "#fff",
        color: "#F5222D",
        fontSize: sp(16),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/**
 * The red bar of a detail page: confirmed by an alert that Back does not close, then
 * `remove` under the indicator; success closes the page with true, a refusal is a toast.
 */
export function RemoveBar({
  label,
  content,
  remove,
}: {
  label: string;
  content: string;
  remove: () => Promise<string>;
}) {
  const page = useRoute();
  const confirmed = async (alert: Route<any>) => {
    alert.close();
    const result = await DialogUtil.withLoading(remove);
    if (result === "") void NavigatorUtils.pop(page, { msg: true });
    else showToast(result);
  };
  return (
    <RedBar
      label={label}
      onTap={() =>
        void DialogUtil.showNorvikDialog(
          ExtraKey.navigator,
          <ConfirmAlert content={content} rightBtn={S.current.unlink} onConfirm={confirmed} />,
        )
      }
    />
  );
}

/** What an empty list shows in its place. */
export function EmptyLine() {
  return (
    <div
      data-testid="empty-line"
      style={{ padding: `${h(18)} 0`, textAlign: "center", fontSize: sp(13), color: "#B0B4BD" }}
    >
      {S.current.haveNoData}
    </div>
  );
}

/** A small grey heading over a list. */
export function ListHeading({ children }: { children: string }) {
  return (
    <div
      style={{ padding: `${h(18)} ${w(16)} ${h(8)}`, fontSize: sp(14), fontWeight: 600, color: "#32353C" }}
    >
      {children}
    </div>
  );
}

/** The grey explanation at the top of a list page. */
export function PageNote({ children }: { children: string }) {
  return (
    <div
      style={{
        padding: `${h(16)} ${w(16)} 0`,
        whiteSpace: "pre-line",
        fontSize: sp(13),
        lineHeight: 1.6,
        color: "#9A9EA8",
      }}
    >
      {children}
    </div>
  );
}

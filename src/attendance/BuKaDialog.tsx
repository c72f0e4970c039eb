import { useRef } from "react";
import type { NavContext } from "../core/Navigator";
import { useRoute } from "../core/NavigatorView";
import { NorvikConfigs } from "../core/NorvikConfigs";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { JumpUtil } from "../session/JumpUtil";
import { assetUrl } from "../widgets/assets";
import type { KaoQinViewModel } from "./KaoQinViewModel";
import { showKaoQinSheet } from "./widgets/KaoQinSheet";

const START_FLOW = "/norvik/mobile/moblie_flow_v4/release/start_flow.html#/code_auth?path=";

/** The workflow start page for a route text; the route is one encoded component of the fragment. */
export function workflowAddress(route: string): string {
  return `${NorvikConfigs.webBaseUrl}${START_FLOW}${encodeURIComponent(route)}`;
}

export interface BuKaEntry {
  name: string;
  address: string;
}

/** Leave, field work, business trip and a forgotten clock, in this order. */
export function buKaEntries(day: string, clock: number): BuKaEntry[] {
  const flow = (moduleSource: string) => `flow_list?moduleSource=${moduleSource}`;
  return [
    { name: S.current.askForLeave, address: workflowAddress(flow("qingjia")) },
    { name: S.current.fieldOperation, address: workflowAddress(flow("waichushenqing")) },
    { name: S.current.travelForWork, address: workflowAddress(flow("chuchaishenqing")) },
    {
      name: S.current.forgotToClockIn,
      address: workflowAddress(`${flow("bukahsenqing")}&date=${day}&flag=${clock}`),
    },
  ];
}

function BuKaSheet({ entries, viewModel }: { entries: BuKaEntry[]; viewModel: KaoQinViewModel }) {
  const route = useRoute();
  // One workflow page at a time: a second tap while the first opens is ignored.
  const busy = useRef(false);
  const open = async (entry: BuKaEntry) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await JumpUtil.jumpWebView(entry.address, "3", "");
      void viewModel.getClockRecordDay();
    } finally {
      busy.current = false;
    }
    route.close();
  };
  return (
    <div style={{ paddingBottom: h(24) }}>
      <div className="kq-sheet-title" style={{ height: h(56), fontSize: sp(16) }}>
        <span style={{ fontWeight: 600 }}>{S.current.cardReplacementApplication}</span>
        <button
          type="button"
          className="kq-sheet-cancel"
          style={{ fontSize: sp(14), right: w(16) }}
          onClick={() => route.close()}
        >
          {S.current.cancel}
        </button>
      </div>
      {entries.map((entry) => (
        <button
          key={entry.name}
          type="button"
          className="kq-buka-row"
          style={{
            height: h(50),
            margin: `0 ${w(16)} ${h(10)}`,
            padding: `0 ${w(16)}`,
            borderRadius: w(8),
            fontSize: sp(14),
          }}
          onClick={() => void open(entry)}
        >
          <span>{entry.name}</span>
          <img
            src={assetUrl("assets/kaoqin/left_arrow1.png")}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The make-up request sheet: the four workflows for `day` ("yyyy-MM-dd") and `clock` (1 on
 * duty, 2 off duty, 0 none). Completes when the sheet has closed.
 */
export function showBuKaDialog(
  context: NavContext,
  day: string,
  clock: number,
  viewModel: KaoQinViewModel,
): Promise<void> {
  return showKaoQinSheet(
    context,
    "buka-sheet",
    <BuKaSheet entries={buKaEntries(day, clock)} viewModel={viewModel} />,
  );
}

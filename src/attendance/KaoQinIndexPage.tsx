import "./kaoqin.css";
import { useState } from "react";
import { useNotifier } from "../core/ChangeNotifier";
import { h, sp } from "../core/ScreenUtil";
import { S } from "../l10n/S";
import { DaKaPage } from "./DaKaPage";
import { KaoQinViewModel } from "./KaoQinViewModel";
import { css, DARK, GREY } from "./kaoQinColors";
import { TongjiPage } from "./TongjiPage";

/**
 * The attendance home page: the clock-in and statistics tabs over a two-item bar. The
 * clock-in tab stays mounted while hidden; the statistics tab exists only while selected.
 * It always opens on the clock-in tab.
 */
export default function KaoQinIndexPage(_props: { index: number }) {
  useNotifier(KaoQinViewModel.kaoQinProvider);
  const [selected, setSelected] = useState(0);
  const tabs = [S.current.clockInStr, S.current.statistics];
  return (
    <div className="page kq-index">
      <div className="kq-index-body">
        <div className="kq-tab-page" style={{ display: selected === 0 ? undefined : "none" }}>
          <DaKaPage />
        </div>
        {selected === 1 && (
          <div className="kq-tab-page">
            <TongjiPage />
          </div>
        )}
      </div>
      <div className="kq-tab-bar" role="tablist" style={{ height: h(56) }}>
        {tabs.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className="kq-tab"
            style={{ color: css(selected === index ? DARK : GREY), fontSize: sp(15) }}
            onClick={() => setSelected(index)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

import { useState } from "react";
import selectApp from "../assets/navtab/select_app.svg";
import selectIm from "../assets/navtab/select_im.svg";
import selectIndex from "../assets/navtab/select_index.svg";
import selectMe from "../assets/navtab/select_me.svg";
import unselectApp from "../assets/navtab/unselect_app.svg";
import unselectIm from "../assets/navtab/unselect_im.svg";
import unselectIndex from "../assets/navtab/unselect_index.svg";
import unselectMe from "../assets/navtab/unselect_me.svg";
import { h, sp, w } from "../core/ScreenUtil";
import { S } from "../l10n/S";

// The tab shell, as far as the frame needs it: four tabs and their bar.

const tabs = [
  { label: () => "首页", on: selectIndex, off: unselectIndex },
  { label: () => S.current.application, on: selectApp, off: unselectApp },
  { label: () => S.current.message, on: selectIm, off: unselectIm },
  { label: () => S.current.mine, on: selectMe, off: unselectMe },
];

export function IndexPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className="page index-page">
      <div className="index-body" style={{ fontSize: sp(16), padding: w(20) }}>
        <h1 style={{ fontSize: sp(20), margin: 0 }}>{tabs[index].label()}</h1>
      </div>
      <nav className="index-tabbar" style={{ height: h(56) }}>
        {tabs.map((t, i) => (
          <button
            key={t.on}
            type="button"
            className={`index-tab${i === index ? " selected" : ""}`}
            onClick={() => setIndex(i)}
            role="tab"
            aria-selected={i === index}
          >
            <img src={i === index ? t.on : t.off} alt="" style={{ width: w(24), height: w(24) }} />
            <span style={{ fontSize: sp(12) }}>{t.label()}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

import { CommonUtils } from "../../common/CommonUtils";
import { h, sp, w } from "../../core/ScreenUtil";
import { assetUrl } from "../../widgets/assets";

/** One cell of a mine-tab section: the entry's picture above its text; a tap anywhere runs the action. */
export function ActionItem({ name, icon, action }: { name: string; icon: string; action: () => void }) {
  return (
    <button type="button" className="mine-action-item" onClick={action}>
      <img
        src={assetUrl(CommonUtils.getImagePath(icon))}
        alt=""
        style={{ width: w(24), height: w(24), marginTop: w(4) }}
      />
      <span className="mine-action-text" style={{ marginTop: h(7), fontSize: sp(12) }}>
        {name}
      </span>
    </button>
  );
}

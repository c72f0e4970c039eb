import { useNotifier } from "../../src/core/ChangeNotifier";
import { h, ScreenUtil, w } from "../../src/core/ScreenUtil";

/** Boxes sized in design units, to measure the scaling. */
export default function ScreenHarness() {
  const screen = useNotifier(ScreenUtil.instance);
  return (
    <div>
      <div data-testid="box-w24" style={{ width: w(24), height: h(24), background: "#2266FF" }} />
      <div data-testid="ratios">{`${screen.widthRatio} ${screen.heightRatio}`}</div>
    </div>
  );
}

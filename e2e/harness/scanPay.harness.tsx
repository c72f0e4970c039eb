import { lazy } from "react";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { useRoute } from "../../src/core/NavigatorView";
import { lazyPage } from "../../src/widgets/lazyPage";
import { Stage, startWith } from "./stage";

// The page a store code was scanned from, with a button that does what the scanner does
// for a store code: `?i=...&ac=...` are the code's merchant and preset amount.

const ScanCodeToPayPage = lazy(() => import("../../src/pay/scan/ScanCodeToPayPage"));

function Home() {
  const route = useRoute();
  const q = new URLSearchParams(location.search);
  return (
    <div className="page" data-testid="scan-origin">
      <button
        type="button"
        style={{ margin: 20, padding: 10 }}
        onClick={() =>
          void NavigatorUtils.NavigatorRouter(
            route,
            lazyPage(<ScanCodeToPayPage i={q.get("i") ?? ""} ac={q.get("ac") ?? ""} />),
          )
        }
      >
        store code
      </button>
    </div>
  );
}

export function setup(): void {
  startWith(<Home />);
}

export default Stage;

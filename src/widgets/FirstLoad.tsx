import { type ReactNode, useState } from "react";
import { ChangeNotifier, useNotifier } from "../core/ChangeNotifier";
import { LoadFailedWidget } from "./LoadFailedWidget";
import { Spinner } from "./Spinner";

/**
 * Whether a page's data has loaded yet: "loading" until a load succeeds or fails, "failed"
 * (with the text) after a failure while nothing has loaded, "loaded" once one load succeeded.
 * A failure after a success changes nothing: what is on screen then is data.
 */
export class FirstLoad extends ChangeNotifier {
  state: "loading" | "failed" | "loaded" = "loading";
  failure = "";

  /** Records one load's outcome ("" for a success, else the text to show); gives it back. */
  async follow(load: Promise<string>): Promise<string> {
    const text = await load;
    if (text === "") {
      this.state = "loaded";
      this.failure = "";
    } else if (this.state !== "loaded") {
      this.state = "failed";
      this.failure = text;
    }
    this.notifyListeners();
    return text;
  }

  /** A load asked for again after a failure: shows as loading until it ends. */
  retry(load: () => Promise<string>): Promise<string> {
    if (this.state === "failed") {
      this.state = "loading";
      this.notifyListeners();
    }
    return this.follow(load());
  }
}

/** The page's own `FirstLoad`, observed. */
export function useFirstLoad(): FirstLoad {
  const [load] = useState(() => new FirstLoad());
  useNotifier(load);
  return load;
}

/**
 * Where a page shows its empty state or its figures: those only once its data has loaded;
 * the failure text with its retry after a failed load; `loading` (a turning ring unless the
 * page gives its own, `null` under the app's loading indicator) while the first load runs.
 */
export function FirstLoadView({
  load,
  onRetry,
  loading,
  children,
}: {
  load: FirstLoad;
  onRetry: () => void;
  loading?: ReactNode;
  children: ReactNode;
}) {
  if (load.state === "loaded") return children;
  if (load.state === "failed") return <LoadFailedWidget text={load.failure} onRetry={onRetry} />;
  if (loading !== undefined) return loading;
  return (
    <div className="first-load-loading" data-testid="first-load-loading">
      <Spinner />
    </div>
  );
}

import { lazy, Suspense, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { paperProvider } from "../../session/PaperNotifier";

// The tab's content loads when the tab is first shown, not with the first screen.
const AppIndexView = lazy(() => import("./AppIndexView"));

/** The applications tab. */
export default function AppIndexPage() {
  const paper = useNotifier(paperProvider());
  const [opened, setOpened] = useState(false);
  if (!opened && paper.index === 1) setOpened(true);
  if (!opened && paper.index !== 1) return null;
  return (
    <Suspense fallback={null}>
      <AppIndexView />
    </Suspense>
  );
}

import { useEffect, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { useNotifier } from "../../core/ChangeNotifier";
import { paperProvider } from "../../session/PaperNotifier";
import { lazyRetry } from "../../widgets/lazyPage";

// The shell mounts every tab at once, also for a guest: this part stays tiny, and the tab
// itself (with its lists) loads when it is first shown.
const MessageTab = lazyRetry(() => import("./MessageTabPage"));

const MESSAGES_TAB = 2;

/** The messages tab; like a lazily built page, it starts when it is first shown. */
export default function MessageIndexPage() {
  const paper = useNotifier(paperProvider());
  const [shown, setShown] = useState(paper.index === MESSAGES_TAB);
  useEffect(() => {
    if (paper.index === MESSAGES_TAB) setShown(true);
  }, [paper.index]);
  // a guest never gets this tab: its requests would end in the login road
  return shown && LoginProvider.loginProvider.isLogin() ? <MessageTab /> : null;
}

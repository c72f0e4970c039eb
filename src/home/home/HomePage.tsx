import { useEffect } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { JpushUtil } from "../../common/JpushUtil";
import { sp, w } from "../../core/ScreenUtil";
import { openChatSocket } from "../../messaging/message/WebSocketUtil";

/** The home tab. For a logged-in user its first showing opens the chat socket and sets up push. */
export default function HomePage() {
  useEffect(() => {
    if (!LoginProvider.loginProvider.isLogin()) return;
    openChatSocket();
    JpushUtil.getInstance().init();
    JpushUtil.getInstance().clearBadgeNum();
  }, []);
  return <div style={{ padding: w(20), fontSize: sp(18), fontWeight: 600, color: "#32353C" }}>首页</div>;
}

import { NavBar } from "antd-mobile";
import { useRoute } from "../../core/NavigatorView";
import { sp } from "../../core/ScreenUtil";

/** The in-app browser: loads the address it is given; the push completes when it is closed. */
export default function WebViewWidget({ url, title }: { url: string; title: string }) {
  const route = useRoute();
  return (
    <div className="page">
      <NavBar onBack={() => route.close()} style={{ fontSize: sp(17) }}>
        {title}
      </NavBar>
      <iframe title={title} src={url} data-testid="webview" style={{ flex: 1, border: 0, width: "100%" }} />
    </div>
  );
}

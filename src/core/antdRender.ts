import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

// antd-mobile renders Toast, Dialog, ActionSheet and ImageViewer.show through its own
// render function, which draws nothing on React 19 until it is given createRoot.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Element & { __ostrelRoot?: Root };
    el.__ostrelRoot ??= createRoot(container);
    const root = el.__ostrelRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      el.__ostrelRoot = undefined;
    };
  });
}

// Stands in for antd-mobile's React 18 render (rc-util, with its regenerator runtime): the
// client always installs a createRoot render first (antdRender.ts), so the old one never runs.
function replaced(): never {
  throw new Error("antd-mobile's own render is replaced by installAntdRender");
}

export const render = replaced;
export const unmount = replaced;
export const _r = replaced;
export const _u = replaced;

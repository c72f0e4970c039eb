import type { Ref } from "react";

/**
 * What popup content offers its route: `dismiss` plays the content's own closing
 * animation. A content component takes it as its `ref` (`useImperativeHandle`).
 */
export interface EasyPopupChild {
  dismiss(): void;
}

export interface EasyPopupChildProps {
  ref?: Ref<EasyPopupChild>;
}

import type { ReactElement } from "react";
import { type NavContext, navigatorOf } from "../../core/Navigator";
import type { EasyPopupChildProps } from "./EasyPopupChild";
import { EASY_POPUP_MS, EasyPopupRoute, type Offset } from "./EasyPopupRoute";

export class EasyPopup {
  /** Lays `child` over the page with the area from `offset` darkened; completes when the popup closes. */
  static show<T = unknown>(
    context: NavContext,
    child: ReactElement<EasyPopupChildProps>,
    offset: Offset,
  ): Promise<T | undefined> {
    return navigatorOf(context).push<T>(<EasyPopupRoute child={child} offset={offset} />, {
      popup: true,
      transition: "custom",
      duration: EASY_POPUP_MS,
    });
  }
}

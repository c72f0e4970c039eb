import { ExtraKey } from "../../src/common/ExtraKey";
import { NavigatorUtils } from "../../src/common/NavigatorUtils";
import { lazyPage, lazyRetry } from "../../src/widgets/lazyPage";

const SearchPage = lazyRetry(() => import("../../src/messaging/search/SearchPage"));

/** What the search box's page does with a tap: the search page at the tab `index`. */
export function openSearch(index: number): void {
  void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, lazyPage(<SearchPage initialIndex={index} />));
}

/*
 * Asks for page 1 of the shared announcement list when mounted and draws a teaser from its first
 * entries. While the list is empty or absent it renders nothing, so a failed first load leaves no
 * gap or message. A tap opens the full list, whose code is imported on demand.
 */
import { useEffect } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { useMaybeRoute } from "../../core/NavigatorView";
import { lazyRetry } from "../../widgets/lazyPage";
import { RefreshController } from "../../widgets/RefreshList";
import { GongGaoViewModel } from "./GongGaoViewModel";
import { openPage, Teaser } from "./Teasers";

const GongGaoPage = lazyRetry(() => import("./GongGaoPage"));

/** The announcement teaser, for a logged-in user: the first two titles; a tap opens the list. */
export default function OstrelGongGaoCard() {
  const vm = useNotifier(GongGaoViewModel.gonggaoProvider);
  const route = useMaybeRoute();
  useEffect(() => {
    void GongGaoViewModel.gonggaoProvider.getGongGaoList(1);
  }, []);
  const list = vm.list ?? [];
  if (list.length === 0) return null;
  // With one entry the second line is left out; a second entry without a title still gets its
  // line, with empty text.
  return (
    <Teaser
      kind="notice"
      picture="assets/image/zhengce.png"
      speaker="assets/image/laba.png"
      first={list[0].title ?? ""}
      second={list.length >= 2 ? (list[1].title ?? "") : undefined}
      onTap={() => openPage(route, <GongGaoPage controller={new RefreshController()} />)}
    />
  );
}

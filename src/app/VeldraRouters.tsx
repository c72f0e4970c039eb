import type { RouteBuilder } from "../core/Navigator";
import { platform } from "../platform";
import { lazyPage, lazyRetry } from "../widgets/lazyPage";

// Subsystems load on first use, so the first page ships only the shell.
const MyInfoPage = lazyRetry(() => import("../account/mine/MyInfoPage"));
const LoginPage = lazyRetry(() => import("../account/login/LoginPage"));
const KaoQinIndexPage = lazyRetry(() => import("../attendance/KaoQinIndexPage"));

/** The named routes; builders ignore the route's arguments. */
export const VeldraRouters: Record<string, RouteBuilder> = {
  "/myInfo": () => lazyPage(<MyInfoPage picker={platform().imagePicker} />),
  "/login": () => lazyPage(<LoginPage />),
  "/application/oa/kaoqin_page": () => lazyPage(<KaoQinIndexPage index={0} />),
};

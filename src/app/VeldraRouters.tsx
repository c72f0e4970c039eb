import { lazy } from "react";
import { lazyPage } from "../core/lazyPage";
import type { RouteBuilder } from "../core/Navigator";
import { platform } from "../platform";

// Subsystems load on first use, so the first page ships only the shell.
const MyInfoPage = lazy(() => import("../account/mine/MyInfoPage"));
const LoginPage = lazy(() => import("../account/login/LoginPage"));
const KaoQinIndexPage = lazy(() => import("../attendance/KaoQinIndexPage"));

/** The named routes; builders ignore the route's arguments. */
export const VeldraRouters: Record<string, RouteBuilder> = {
  "/myInfo": () => lazyPage(<MyInfoPage picker={platform().imagePicker} />),
  "/login": () => lazyPage(<LoginPage />),
  "/application/oa/kaoqin_page": () => lazyPage(<KaoQinIndexPage index={0} />),
};

import { ExtraKey } from "../ExtraKey";

/** Opens the login page over the stack, unless one is already on it (one login page at a time). */
export function openLoginPage(): void {
  const navigator = ExtraKey.navigator;
  if (navigator.routes.some((r) => r.name === "/login")) return;
  void navigator.pushNamed("/login");
}

import type { ReactNode } from "react";

/**
 * The pages that the session roads open. The shell gives them at start-up, so that the roads,
 * which the features call, import no page and no feature: only the shell imports the features.
 */
export interface SessionPages {
  /** the tab shell */
  shell(): ReactNode;
  /** the redirect page, which gives its place to the login page */
  redirect(): ReactNode;
  /** the success page of an account-name or phone change */
  modifySuccess(isAccountChange: boolean): ReactNode;
  /** the launch page, which decides again where the app starts */
  launch(): ReactNode;
  /** the in-app browser at `url` */
  webView(url: string, title: string): ReactNode;
  /** one conversation; `id` empty makes a group chat */
  chat(chat: { converId: string; title: string; id: string; canSend: boolean }): ReactNode;
}

let pages: SessionPages | undefined;

export function provideSessionPages(given: SessionPages): void {
  pages = given;
}

export function sessionPages(): SessionPages {
  if (!pages) throw new Error("the shell has not given the session pages");
  return pages;
}

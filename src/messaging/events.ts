// Events of the messaging pages on the application's event bus.

/** The user's list of groups changed. */
export class AddNewGroupEvent {}

/** The text of the search field when the user started a search. */
export class SearchTextEvent {
  constructor(readonly text: string) {}
}

/** Show the search tab of this index (1 to 6). */
export class SearchTabEvent {
  constructor(readonly index: number) {}
}

/** The text event that makes the conversation list reload. */
export const IM_REFRESH = "ImRefresh";

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The user's payment cards. Only `code` and `msg` so far: no page reads more yet. */
export class PayCardsResult extends CodeMsgResult {}

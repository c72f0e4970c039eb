import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of chat messages, newest first. Only `code` and `msg` so far: no page reads more yet. */
export class HistoryMessageResult extends CodeMsgResult {}

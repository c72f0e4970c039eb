import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One chat group in detail. Only `code` and `msg` so far: no page reads more yet. */
export class GroupDetailResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One order. Only `code` and `msg` so far: no page reads more yet. */
export class OrderDetailResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One attendance month. Only `code` and `msg` so far: no page reads more yet. */
export class MonthDataResult extends CodeMsgResult {}

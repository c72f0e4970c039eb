import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The server's verdict on a clock-in at the sent position. Only `code` and `msg` so far: no page reads more yet. */
export class ClockTryResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** Today's attendance record. Only `code` and `msg` so far: no page reads more yet. */
export class ClockDayResult extends CodeMsgResult {}

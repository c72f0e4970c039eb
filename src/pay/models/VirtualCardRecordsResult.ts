import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The clear records of a virtual card. Only `code` and `msg` so far: no page reads more yet. */
export class VirtualCardRecordsResult extends CodeMsgResult {}

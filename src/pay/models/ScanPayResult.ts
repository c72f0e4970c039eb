import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The outcome of a payment to a scanned store. Only `code` and `msg` so far: no page reads more yet. */
export class ScanPayResult extends CodeMsgResult {}

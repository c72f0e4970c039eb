import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of recharge records. Only `code` and `msg` so far: no page reads more yet. */
export class ChargeRecordsResult extends CodeMsgResult {}

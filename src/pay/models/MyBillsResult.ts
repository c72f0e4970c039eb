import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of bills. Only `code` and `msg` so far: no page reads more yet. */
export class MyBillsResult extends CodeMsgResult {}

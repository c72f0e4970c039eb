import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The bill linked to a bill. Only `code` and `msg` so far: no page reads more yet. */
export class LinkedOrderResult extends CodeMsgResult {}

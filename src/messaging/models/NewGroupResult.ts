import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The chat group just created. Only `code` and `msg` so far: no page reads more yet. */
export class NewGroupResult extends CodeMsgResult {}

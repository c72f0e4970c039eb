import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The user's classic card. Only `code` and `msg` so far: no page reads more yet. */
export class NormalCardResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The attendance locations. Only `code` and `msg` so far: no page reads more yet. */
export class LocationListResult extends CodeMsgResult {}

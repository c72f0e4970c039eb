import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The user's chat groups, optionally filtered by a search text. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class GroupListResult extends CodeMsgResult {}

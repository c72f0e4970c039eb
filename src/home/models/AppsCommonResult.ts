import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The user's frequently used applications. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsCommonResult extends CodeMsgResult {}

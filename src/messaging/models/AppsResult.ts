import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of an application search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of news. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class NewsResult extends CodeMsgResult {}

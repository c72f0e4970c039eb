import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The cards of the home page. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class HomeDataResult extends CodeMsgResult {}

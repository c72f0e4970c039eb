import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The to-do items of the user. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class ToHandleListResult extends CodeMsgResult {}

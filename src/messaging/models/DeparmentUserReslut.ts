import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The people of one department. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class DeparmentUserReslut extends CodeMsgResult {}

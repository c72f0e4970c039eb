import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The applications by module type. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class AppsModulesResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The guest application modules. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class TouristAppsResult extends CodeMsgResult {}

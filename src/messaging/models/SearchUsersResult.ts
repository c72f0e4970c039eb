import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of a user search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class SearchUsersResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The users the member picker offers. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class ContactUsersResult extends CodeMsgResult {}

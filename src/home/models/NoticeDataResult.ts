import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** One page of announcements. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class NoticeDataResult extends CodeMsgResult {}

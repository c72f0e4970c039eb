import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The conversation list of the messages tab. Only `code` and `msg` so far: no page reads more yet. */
export class ConversationResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The public key that protects the clock-in position. Only `code` and `msg` so far: no page reads more yet. */
export class PublicKeyResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** The store of a merchant id. Only `code` and `msg` so far: no page reads more yet. */
export class StoreImageResult extends CodeMsgResult {}

import { CodeMsgResult } from "../../common/http/CodeMsgResult";

/** Departments: the sub-departments of one, or a page of a department search. Holds `code` and `msg` only, until the pages that read the rest are built. */
export class RootCompanyResult extends CodeMsgResult {}

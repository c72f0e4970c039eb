/** The shown session ended (or the account changed); the tab shell logs out. */
export class LoginOut {
  constructor(
    /** true: `ModifySuccessPage` after logging out; false: the login page. */
    readonly toSuccessPage: boolean,
    /** For `ModifySuccessPage`: true after an account-name change, false after a phone change. */
    readonly isAccountChange: boolean,
  ) {}
}

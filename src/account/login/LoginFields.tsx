/*
 * Draws the input rows of the login page and the two forms made from them, one for SMS codes and
 * one for account and password. The forms hold no state: the parent passes in the current
 * `FormValues`, and each edit goes back through `set` as a patch naming just the field that
 * changed. A shared field component wraps the native input, turns its change events into plain
 * text and adds the clear icon and any trailing content.
 */
import type { InputHTMLAttributes, ReactNode } from "react";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { ClearButton } from "../../widgets/ClearButton";

/** One field of the login forms: its icon, the input, a clear icon while it has text, a hairline. */
export function LoginField({
  icon,
  value,
  onChange,
  showClear,
  trailing,
  testId,
  ...input
}: {
  /**
   * An asset path, resolved through `assetUrl` when drawn.
   */
  icon: string;
  value: string;
  /**
   * Receives the new text, not the event, which is why the native `value` and `onChange` are
   * omitted from the inherited props. The clear icon calls it with an empty text.
   */
  onChange: (text: string) => void;
  showClear?: boolean;
  /**
   * Drawn after the clear icon, at the right end of the row.
   */
  trailing?: ReactNode;
  /**
   * Also names the clear icon: "login-phone" gives "login-phone-clear".
   */
  testId: string;
} & Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange">) {
  // The caller's extra props are spread first, so the test id, value, handler and style set here
  // win over them. `minWidth: 0` lets the input shrink in the flex row instead of pushing the
  // trailing content out.
  return (
    <div
      className="login-field"
      style={{
        display: "flex",
        alignItems: "center",
        height: h(56),
        borderBottom: "0.5px solid #e5e5e5",
        gap: w(10),
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(22), height: w(22) }} />
      <input
        {...input}
        data-testid={testId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          background: "transparent",
          fontSize: sp(15),
          color: "#333",
        }}
      />
      {showClear && <ClearButton testId={`${testId}-clear`} onClear={() => onChange("")} />}
      {trailing}
    </div>
  );
}

/**
 * Covers both forms in one object, so a form can be swapped for the other without losing what was
 * typed.
 */
export interface FormValues {
  phone: string;
  code: string;
  account: string;
  password: string;
}

/** The SMS-code form: phone number, code and the send label. */
export function SmsCodeForm({
  values,
  set,
  sendText,
  onSend,
}: {
  values: FormValues;
  /**
   * Takes only the changed fields; the parent must merge them, since `{ code }` alone says nothing
   * of the phone number.
   */
  set: (patch: Partial<FormValues>) => void;
  sendText: string;
  onSend: () => void;
}) {
  // `inputMode` merely suggests a numeric keyboard and does not reject letters, while `maxLength`
  // limits typing to 18 and 6 characters. The code field passes no `showClear`, so its row ends in
  // the hairline and send label instead.
  return (
    <>
      <LoginField
        testId="login-phone"
        icon="assets/image/login_moblie.png"
        placeholder={S.current.mobile}
        inputMode="numeric"
        maxLength={18}
        value={values.phone}
        onChange={(phone) => set({ phone })}
        showClear={values.phone !== ""}
      />
      <LoginField
        testId="login-code"
        icon="assets/image/login_password.png"
        placeholder={S.current.verifyCode}
        inputMode="numeric"
        maxLength={6}
        value={values.code}
        onChange={(code) => set({ code })}
        trailing={
          <>
            <div style={{ width: "0.5px", height: h(16), background: "#ddd" }} />
            <button
              type="button"
              className="login-send-label"
              data-testid="login-send"
              onClick={onSend}
              style={{
                border: 0,
                background: "transparent",
                color: "#2266FF",
                fontSize: sp(14),
                whiteSpace: "nowrap",
                padding: `0 0 0 ${w(6)}`,
              }}
            >
              {sendText}
            </button>
          </>
        }
      />
    </>
  );
}

/** The account-and-password form. */
export function PasswordForm({
  values,
  set,
}: {
  values: FormValues;
  set: (patch: Partial<FormValues>) => void;
}) {
  // Automatic capitals and correction are switched off because they could change an account or
  // password as it is typed.
  return (
    <>
      <LoginField
        testId="login-account"
        icon="assets/image/login_moblie.png"
        placeholder={S.current.userAccount}
        value={values.account}
        onChange={(account) => set({ account })}
        showClear={values.account !== ""}
        autoCapitalize="off"
        autoCorrect="off"
      />
      <LoginField
        testId="login-password"
        icon="assets/image/login_password.png"
        placeholder={S.current.userPassword}
        type="password"
        value={values.password}
        onChange={(password) => set({ password })}
        showClear={values.password !== ""}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
    </>
  );
}

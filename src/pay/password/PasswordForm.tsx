import { useState } from "react";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { PayImage, payAppBar, RedButton } from "../payUi";

function PasswordEntry({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  const [shown, setShown] = useState(false);
  return (
    <div className="pay-pwd-box" style={{ height: w(48), borderRadius: w(6), padding: `0 ${w(12)}` }}>
      <input
        type={shown ? "text" : "password"}
        inputMode="numeric"
        aria-label={label}
        placeholder="请输入密码"
        maxLength={6}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, 6))}
        style={{ fontSize: sp(16) }}
      />
      <button type="button" className="pay-link" aria-label={S.current.clear} onClick={() => onChange("")}>
        <PayImage name="close2" size={18} />
      </button>
      <button
        type="button"
        className="pay-link"
        aria-label={shown ? S.current.hidePassword : S.current.showPassword}
        style={{ marginLeft: w(12) }}
        onClick={() => setShown(!shown)}
      >
        <PayImage name={shown ? "eye_on" : "eye_off"} size={20} />
      </button>
    </div>
  );
}

/**
 * The new payment password twice. "完成" sends only equal entries; the entries live only
 * as long as the page and are never stored or logged.
 */
export function PasswordForm({
  heading,
  testId,
  onDone,
}: {
  heading: string;
  testId: string;
  /** Sends the password; the form stays as it is afterwards. */
  onDone: (password: string) => Promise<void>;
}) {
  const [first, setFirst] = useState("");
  const [second, setSecond] = useState("");
  const [mismatch, setMismatch] = useState(false);
  return (
    <div className="page pay-page" data-testid={testId}>
      {payAppBar()}
      <div className="pay-scroll" style={{ padding: `${h(20)} ${w(24)}` }}>
        <div style={{ fontSize: sp(24), fontWeight: 700, marginBottom: h(30) }}>{heading}</div>
        <div style={{ fontSize: sp(15), marginBottom: h(10) }}>新密码</div>
        <PasswordEntry label="新密码" value={first} onChange={setFirst} />
        <div className="pay-grey" style={{ fontSize: sp(12), margin: `${h(8)} 0 ${h(24)}` }}>
          密码长度为6位数字
        </div>
        <div style={{ fontSize: sp(15), marginBottom: h(10) }}>新密码二次确认</div>
        <PasswordEntry label="新密码二次确认" value={second} onChange={setSecond} />
        <div
          data-testid="pwd-mismatch"
          style={{
            color: "#F23D3D",
            fontSize: sp(13),
            margin: `${h(10)} 0 ${h(30)}`,
            visibility: mismatch ? "visible" : "hidden",
          }}
        >
          两次密码不一致，请重新输入
        </div>
        <RedButton
          text="完成"
          onClick={() => {
            if (first !== second) {
              setMismatch(true);
              return;
            }
            setMismatch(false);
            void onDone(first);
          }}
        />
      </div>
    </div>
  );
}

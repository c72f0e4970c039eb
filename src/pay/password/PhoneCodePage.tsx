import { useRef, useState } from "react";
import { LoginProvider } from "../../account/login/providers/LoginNotifier";
import { PhoneValidProvider } from "../../account/login/providers/PhoneValidNotifier";
import { sendAccountSmsCode } from "../../account/mine/smsCodeRow";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { payAppBar, payToast, RedButton } from "../payUi";
import ReSetNewPasswordPage from "./ReSetNewPasswordPage";

/** Six cells over one hidden numeric field, the digits in plain sight. */
function CodeCells({ code, onCode }: { code: string; onCode: (code: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      className="pay-code-cells"
      data-testid="code-cells"
      style={{ height: w(48), borderRadius: w(6) }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
        <span key={i} className="pay-code-cell" style={{ fontSize: sp(20) }}>
          {code[i] ?? ""}
        </span>
      ))}
      <input
        ref={input}
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        value={code}
        onChange={(e) => onCode(e.target.value.replace(/\D/g, "").slice(0, 6))}
      />
    </div>
  );
}

/** The SMS check before a new payment password. */
export default function PhoneCodePage() {
  const route = useRoute();
  const sender = useNotifier(PhoneValidProvider.phoneValidProvider);
  const login = useNotifier(LoginProvider.loginProvider);
  const [code, setCode] = useState("");
  const colour = sender.canSend ? "#F23D3D" : "#B7B7B7";
  return (
    <div className="page pay-page" data-testid="phone-code-page">
      {payAppBar("设置")}
      <div className="pay-scroll" style={{ padding: `${h(20)} ${w(24)}` }}>
        <div style={{ fontSize: sp(24) }}>重置密码</div>
        <div className="pay-grey" style={{ fontSize: sp(12), margin: `${h(8)} 0 ${h(30)}` }}>
          验证码短信将发送到您注册的手机上
        </div>
        <div className="pay-row" style={{ marginBottom: h(12) }}>
          <span className="pay-grey" style={{ fontSize: sp(14) }}>
            输入验证码
          </span>
          <button
            type="button"
            data-testid="send-label"
            data-can-send={sender.canSend}
            onClick={() => sendAccountSmsCode(route, login.currentUser?.telephone ?? "")}
            style={{
              border: `1px solid ${colour}`,
              color: colour,
              background: "#fff",
              borderRadius: w(4),
              padding: `${w(4)} ${w(10)}`,
              fontSize: sp(13),
            }}
          >
            {sender.sendText}
          </button>
        </div>
        <CodeCells code={code} onCode={setCode} />
        <div style={{ height: h(40) }} />
        <RedButton
          text="下一步"
          onClick={async () => {
            if (code.length < 6) {
              payToast("请输入完整验证码");
              return;
            }
            const done = await NavigatorUtils.NavigatorRouter<boolean>(
              route,
              <ReSetNewPasswordPage code={code} />,
            );
            if (done === true) void NavigatorUtils.pop(route);
          }}
        />
      </div>
    </div>
  );
}

/*
 * Lets the user pick WeChat or Alipay for a typed amount and opens the chosen app with a link that
 * carries a one-time code and that amount. Both ways first ask the server for the code, and a
 * refusal ends the attempt after its toast. They differ in what happens to the sheet: Alipay
 * leaves it open, WeChat closes it before the code is requested. Nothing here learns whether the
 * recharge went through; only a failure to open the other app is reported.
 */
import { useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { ApiClient } from "../../common/http/ApiClient";
import { useRoute } from "../../core/NavigatorView";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { h, sp, w } from "../../core/ScreenUtil";
import { platform } from "../../platform";
import { PayImage, PaySheet, payToast, RedButton } from "../payUi";
import { alipayRechargeUrl, wxRechargePath } from "./rechargeLinks";

/** 0 the WeChat mini program, 1 the Alipay app. */
type Channel = 0 | 1;

/**
 * The order matters: `CHANNELS[channel]` uses the channel number as the index, so each entry must
 * stand at the position equal to its `channel`.
 */
const CHANNELS: { channel: Channel; icon: string; name: string }[] = [
  { channel: 0, icon: "pay_wechat", name: "微信" },
  { channel: 1, icon: "pay_ali", name: "支付宝" },
];

/** A one-time code for the recharge page; undefined (after its toast) when refused. Never logged. */
async function oneTimeCode(): Promise<string | undefined> {
  const reply = await DialogUtil.withLoading(() => new ApiClient().getNorvikCode());
  // The reply code is a string, so the comparison must be with "200" and not the number.
  if (reply.code !== "200") {
    payToast("获取信息失败");
    return undefined;
  }
  const v = reply.val;
  // Turns whatever the server sent into text for the links: 123 becomes "123", an object such as
  // {a: 1} becomes its JSON, and a missing value becomes "". Undefined is kept for a refusal
  // alone, which is why callers test for exactly that and not for an empty code.
  return v === undefined || v === null ? "" : typeof v === "object" ? JSON.stringify(v) : String(v);
}

/** The recharge channel sheet: the amount as typed, WeChat or Alipay. */
export function SelectChongZhiWidget({ amount }: { amount: string }) {
  const route = useRoute();
  const [channel, setChannel] = useState<Channel>(0);
  // Always finds an entry, since the type allows only 0 and 1 and both are in the table.
  const chosen = CHANNELS[channel];
  // Asks for a new code on each call and keeps none in state, so a second try does not reuse the
  // code of the first.
  const pay = async () => {
    if (channel === 1) {
      const code = await oneTimeCode();
      if (code === undefined) return;
      const url = alipayRechargeUrl(code, amount);
      const launcher = platform().launcher;
      // The launch is tried only when `canLaunch` says yes; a no from either call ends in the same
      // toast. The sheet is still open then, so the user can switch to WeChat and go on.
      if (!(await launcher.canLaunch(url)) || !(await launcher.launchExternal(url)))
        payToast("没有检测到安装支付宝");
      return;
    }
    // Closing does not stop this function: the amount is held by the closure, and the loading
    // display and the toasts do not belong to the sheet. The steps below therefore need nothing
    // from the closed sheet.
    route.close();
    const code = await oneTimeCode();
    if (code === undefined) return;
    const opened = await platform().wechat.openMiniProgram({
      username: NorvikConfigs.wxRechargeUserName,
      path: wxRechargePath(code, amount),
    });
    // By now the sheet is gone, so another try starts from the recharge page, where the amount is
    // still in the field.
    if (!opened) payToast("打开微信失败");
  };
  return (
    <PaySheet height={630} testId="recharge-sheet">
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${h(24)} ${w(20)} 0`,
        }}
      >
        <div style={{ fontSize: sp(15) }}>充值</div>
        <div style={{ fontSize: sp(34), fontWeight: 700, marginTop: h(10) }} data-testid="recharge-amount">
          {`¥${amount}`}
        </div>
      </div>
      <div className="pay-row" style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(14) }}>
        <span className="pay-grey">付款方式</span>
        <span style={{ display: "flex", alignItems: "center", gap: w(6) }} data-testid="recharge-channel">
          <PayImage name={chosen.icon} size={18} />
          {chosen.name}
        </span>
      </div>
      <div style={{ margin: `0 ${w(16)}`, background: "#f6f7f9", borderRadius: w(10), padding: `${h(6)} 0` }}>
        <div className="pay-grey" style={{ fontSize: sp(13), padding: `${h(8)} ${w(16)}` }}>
          第三方支付
        </div>
        {CHANNELS.map((c) => (
          <button
            key={c.channel}
            type="button"
            className="pay-action-row"
            data-testid={`channel-${c.channel}`}
            onClick={() => setChannel(c.channel)}
          >
            <PayImage name={c.icon} size={22} />
            <span style={{ flex: 1, marginLeft: w(12) }}>{c.name}</span>
            <PayImage name={c.channel === channel ? "select2" : "unselect2"} size={20} />
          </button>
        ))}
      </div>
      <div style={{ padding: `${h(30)} ${w(24)} 0` }}>
        <RedButton text="立即支付" onClick={() => void pay()} />
      </div>
      <div
        className="pay-grey"
        style={{ textAlign: "center", fontSize: sp(12), marginTop: "auto", paddingBottom: h(16) }}
      >
        本服务由Ostrel集团提供
      </div>
    </PaySheet>
  );
}

/*
 * Confirms a finished account-name or phone change and ends the old session. The logout starts as
 * soon as the page is mounted, not on the button, which only leads on to the login page.
 * `isAccountChange` picks the title, text, button label and the number passed to `leaveToLogin`.
 */
import { useEffect, useRef } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { useRoute, useWillPop } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { assetUrl } from "../../widgets/assets";
import { CentredColumn, ChangeButton } from "./changeParts";
import { leaveToLogin, logout } from "./modifySuccess";

/** After an account-name or phone change: the user logs in anew. */
export default function ModifySuccessPage({ isAccountChange }: { isAccountChange: boolean }) {
  // This page's own route, which `leaveToLogin` needs when the button is tapped.
  const route = useRoute();
  // Keeps the logout to one run per mount, even if React repeats the effect.
  const started = useRef(false);
  // Refuses to let Back close the page. The app bar's back button is replaced by an empty span as
  // well, which leaves the button below as the way out.
  useWillPop(() => false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not awaited, so the button can be tapped while the logout is still running.
    void logout();
  }, []);

  const s = S.current;
  return (
    <div className="page" data-testid="modify-success-page">
      {CommonUtils.getAppBar("", { backBtn: <span /> })}
      <CentredColumn top={60}>
        <img
          src={assetUrl("assets/image/mine_modify_success.png")}
          alt=""
          style={{ width: w(150), height: w(120), flex: "none" }}
        />
        <div
          data-testid="success-title"
          style={{ marginTop: h(24), fontSize: sp(20), fontWeight: 600, color: "#32353C" }}
        >
          {isAccountChange ? s.modificationSuccessful : s.reBindingSuccessful}
        </div>
        <div
          data-testid="success-doc"
          style={{
            marginTop: h(12),
            fontSize: sp(14),
            lineHeight: 1.6,
            color: "#9A9EA8",
            textAlign: "center",
          }}
        >
          {isAccountChange ? s.modificationSuccessfulDoc : s.reBindingSuccessfulDoc}
        </div>
        <div style={{ width: "100%", marginTop: h(60) }}>
          <ChangeButton
            label={isAccountChange ? s.done : s.relogin}
            color="#F0F1F4"
            textColor="#32353C"
            onTap={() => leaveToLogin(route, isAccountChange ? 3 : 4)}
          />
        </div>
      </CentredColumn>
    </div>
  );
}

/*
 * Introduces the account-name change and decides whether the user may go on to the input page. The
 * server is asked once after mounting, and its answer replaces the starting value of `canChange`.
 * That one flag selects the button's label and colour, the hotline footer and whether a tap does
 * anything.
 */
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useNotifier } from "../../core/ChangeNotifier";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { S } from "../../l10n/S";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { CHANGE_GREY, ChangeButton, ChangeIntro } from "./changeParts";
import ModifyAccountInputPage from "./ModifyAccountInputPage";
import { ModifyAccountProvider } from "./providers/ModifyAccountNotifier";

/** The change of the account name; `canChange` until the server's check answers. */
export default function ModifyAccountPage({ canChange: initial }: { canChange: boolean }) {
  const login = useNotifier(LoginProvider.loginProvider);
  // The prop counts for the first render only; later values of it are ignored.
  const [canChange, setCanChange] = useState(initial);
  // A ref survives an effect that React runs twice on one mount, as Strict Mode does in
  // development, so the check and its loading indicator appear once.
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void DialogUtil.withLoading(() =>
      ModifyAccountProvider.modifyAccountProvider.getCheckChangeAccount(),
    ).then(setCanChange);
  }, []);

  const tap = () => {
    // The grey button shares this handler, so this condition is what keeps it from opening the
    // input page.
    if (canChange) void NavigatorUtils.NavigatorRouter(ExtraKey.navigator, <ModifyAccountInputPage />);
  };

  return (
    <div className="page" data-testid="modify-account-page" data-can-change={canChange}>
      {CommonUtils.getAppBar(S.current.modifyAccount)}
      <ChangeIntro
        line={`${S.current.account}：${login.currentUser?.loginname ?? ""}`}
        doc={S.current.modifyAccountDoc}
        button={
          canChange ? (
            <ChangeButton label={S.current.modifyAccount} onTap={tap} />
          ) : (
            <ChangeButton label={S.current.modificationLimit} onTap={tap} color={CHANGE_GREY} />
          )
        }
        footer={canChange ? null : `${S.current.urgentNeedContactCustomer} ${NorvikConfigs.serviceHotline}`}
      />
    </div>
  );
}

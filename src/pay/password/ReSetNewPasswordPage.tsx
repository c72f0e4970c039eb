import { DialogUtil } from "../../common/DialogUtil";
import { ApiPayClient } from "../../common/http/ApiPayClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { useRoute } from "../../core/NavigatorView";
import { encryptPayPassword, unsent } from "../encryptPayPassword";
import { payToast } from "../payUi";
import { PasswordForm } from "./PasswordForm";
import SetSuccessPage from "./SetSuccessPage";

/** The new payment password, sent with the SMS code; closes with true after a reset. */
export default function ReSetNewPasswordPage({ code }: { code: string }) {
  const route = useRoute<boolean>();
  return (
    <PasswordForm
      heading="设置密码"
      testId="reset-pay-password-page"
      onDone={async (password) => {
        const reply = await DialogUtil.withLoading(async () => {
          const cipher = await encryptPayPassword(password);
          return cipher === undefined ? unsent() : new ApiPayClient().setNewPwd(cipher, code);
        });
        if (reply.code !== "200") {
          payToast(reply.msg || "设置失败，请重试!");
          return;
        }
        await NavigatorUtils.NavigatorRouter(route, <SetSuccessPage />);
        route.close(true);
      }}
    />
  );
}

import { DialogUtil } from "../common/DialogUtil";
import { ApiPayClient } from "../common/http/ApiPayClient";
import { NavigatorUtils } from "../common/NavigatorUtils";
import { useRoute } from "../core/NavigatorView";
import { encryptPayPassword, unsent } from "./encryptPayPassword";
import PayPage from "./PayPage";
import { PasswordForm } from "./password/PasswordForm";
import { payToast } from "./payUi";

/** Sets the first payment password; on success the pay-code page takes this page's place. */
export default function SetNewPasswordPage() {
  const route = useRoute();
  return (
    <PasswordForm
      heading="设置支付密码"
      testId="set-pay-password-page"
      onDone={async (password) => {
        const reply = await DialogUtil.withLoading(async () => {
          const cipher = await encryptPayPassword(password);
          return cipher === undefined ? unsent() : new ApiPayClient().setPayPwd(cipher);
        });
        if (reply.code === "200") {
          // one replace, so that Back from the pay page goes to the shell
          void NavigatorUtils.NavigatorRouter(route, <PayPage />, { isClosePage: true });
          return;
        }
        payToast(reply.msg || "设置失败，请重试!");
      }}
    />
  );
}

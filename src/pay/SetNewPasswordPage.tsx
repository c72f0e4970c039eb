import { PlaceholderPage } from "../widgets/PlaceholderPage";

/** Sets the payment password. */
export default function SetNewPasswordPage() {
  return <PlaceholderPage title="设置支付密码" />;
}

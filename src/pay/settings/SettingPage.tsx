import { PlaceholderPage } from "../../widgets/PlaceholderPage";

export default function SettingPage() {
  return <PlaceholderPage title="设置" />;
}

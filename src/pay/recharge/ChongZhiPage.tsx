import { PlaceholderPage } from "../../widgets/PlaceholderPage";

export default function ChongZhiPage() {
  return <PlaceholderPage title="充值" />;
}

import { PlaceholderPage } from "../widgets/PlaceholderPage";

/** The pay-code page. */
export default function PayPage() {
  return <PlaceholderPage title="付款码" />;
}

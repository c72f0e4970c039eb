import { NorvikConfigs } from "../../core/NorvikConfigs";

/** encodeURIComponent leaves ! ' ( ) * alone, as the Alipay page expects. */
export function alipayRechargeUrl(code: string, amount: string): string {
  const query = encodeURIComponent(`code=${code}&rechargeAmout=${amount}`);
  return `alipays://platformapi/startapp?appId=${NorvikConfigs.alipayRechargeAppId}&page=pages/pay/pay_app?${query}`;
}

/**
 * The mini program's page path. The values are percent-encoded: the server's codes and
 * amounts of digits and "." stay as they are, but a code with "&" or "=" cannot add keys.
 */
export function wxRechargePath(code: string, amount: string): string {
  return `pages_pay/pages/pay/pay-app?code=${encodeURIComponent(code)}&rechargeAmout=${encodeURIComponent(amount)}`;
}

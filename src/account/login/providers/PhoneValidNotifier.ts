/*
 * Creates the sender on first access and hands out that same object afterwards, so a countdown
 * begun on one page still holds canSend false on the next.
 */
import { SmsCodeSender } from "./SmsCodeSender";

/** The application-wide SMS-code sender of the login and account pages. */
export class PhoneValidNotifier extends SmsCodeSender {
  resetValidPwd(): void {
    this.stopCountdown();
  }
}

export class PhoneValidProvider {
  private static instance: PhoneValidNotifier | undefined;

  static get phoneValidProvider(): PhoneValidNotifier {
    PhoneValidProvider.instance ??= new PhoneValidNotifier();
    return PhoneValidProvider.instance;
  }

  static resetForTests(): void {
    clearInterval(PhoneValidProvider.instance?.timer);
    PhoneValidProvider.instance = undefined;
  }
}

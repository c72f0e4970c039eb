import { SmsCodeSender } from "./SmsCodeSender";

/** The sender of the new number's code in the phone change; its countdown runs apart. */
export class NewPhoneValidNotifier extends SmsCodeSender {}

export class NewPhoneValidProvider {
  private static instance: NewPhoneValidNotifier | undefined;

  static get newPhoneValidProvider(): NewPhoneValidNotifier {
    NewPhoneValidProvider.instance ??= new NewPhoneValidNotifier();
    return NewPhoneValidProvider.instance;
  }

  static resetForTests(): void {
    clearInterval(NewPhoneValidProvider.instance?.timer);
    NewPhoneValidProvider.instance = undefined;
  }
}

// The push-notification service: registration id, badge, delivery, and the events it raises.

export interface PushNotificationEvent {
  /** The notification's title. */
  title?: string;
  /** The notification's extras, as the service hands them over. */
  extras?: Record<string, unknown>;
}

export type PushEventName =
  | "notificationReceived"
  | "notificationOpened"
  | "customMessage"
  | "notificationAuthorization"
  | "notificationNotShown"
  | "connection"
  | "inAppMessageShown"
  | "inAppMessageClicked";

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** One handle of the service; a new one replaces the event handlers of the previous. */
export interface PushHandle {
  /** Sets the handlers for the service's events. */
  addEventHandler(handler: (name: PushEventName, event: PushNotificationEvent) => void): void;
  /** The service's authorisation switch. */
  setAuth(enabled: boolean): void;
  setup(options: PushSetup): void;
  /** The registration id; "" while the device is not registered. */
  getRegistrationID(): Promise<string>;
  resumePush(): Promise<void>;
  setBadge(count: number): void;
}

export interface PushService {
  createHandle(): PushHandle;
}

/** A browser has no push service: no registration id, nothing delivered. */
export class WebPushService implements PushService {
  createHandle(): PushHandle {
    return {
      addEventHandler() {},
      setAuth() {},
      setup() {},
      getRegistrationID: async () => "",
      resumePush: async () => {},
      setBadge() {},
    };
  }
}

export class FakePushService implements PushService {
  registrationId = "fake-reg-0001";
  badge: number | undefined;
  resumed = 0;
  setups: PushSetup[] = [];
  handles = 0;
  // Every handler ever set stays: a service may well keep an earlier handle's handlers,
  // and the app must not act twice on one tap.
  private handlers: ((name: PushEventName, event: PushNotificationEvent) => void)[] = [];

  createHandle(): PushHandle {
    this.handles++;
    const self = this;
    return {
      addEventHandler(handler) {
        self.handlers.push(handler);
      },
      setAuth() {},
      setup(options) {
        self.setups.push(options);
      },
      getRegistrationID: async () => self.registrationId,
      resumePush: async () => {
        self.resumed++;
      },
      setBadge(count) {
        self.badge = count;
      },
    };
  }

  /** The user taps a notification. */
  open(event: PushNotificationEvent): void {
    for (const handler of this.handlers) handler("notificationOpened", event);
  }
}

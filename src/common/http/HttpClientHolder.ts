import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { HeaderInterceptor } from "./HeaderInterceptor";
import { HttpClient } from "./HttpClient";

/** Builds the HTTP client of each REST call. */
export class HttpClientHolder {
  private static instance: HttpClientHolder | undefined;
  private lastClient: HttpClient | undefined;

  static getInstance(): HttpClientHolder {
    HttpClientHolder.instance ??= new HttpClientHolder();
    return HttpClientHolder.instance;
  }

  /** A new client carrying the "TOKEN" stored right now as `Authorization`. */
  getClient(): HttpClient {
    const client = new HttpClient();
    client.defaults.headers.authorization = Settings.getStringOrEmpty(SettingKeys.TOKEN);
    // a reply to a request sent at start-up, beside the texts, waits for them: the layer
    // answers a failure with one of them
    client.interceptors.response.use(
      (reply) => (S.isLoaded ? reply : S.whenLoaded().then(() => reply)),
      (failure: unknown) => {
        if (S.isLoaded) throw failure;
        return S.whenLoaded().then(() => Promise.reject(failure));
      },
    );
    new HeaderInterceptor().install(client);
    this.lastClient = client;
    return client;
  }

  /** Sets `Authorization` of the last client built; nothing before the first. */
  setAuthor(value: string): void {
    if (this.lastClient) this.lastClient.defaults.headers.authorization = value;
  }
}

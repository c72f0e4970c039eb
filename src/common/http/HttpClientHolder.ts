import { SettingKeys, Settings } from "../../core/Settings";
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
    new HeaderInterceptor().install(client);
    this.lastClient = client;
    return client;
  }

  /** Sets `Authorization` of the last client built; nothing before the first. */
  setAuthor(value: string): void {
    if (this.lastClient) this.lastClient.defaults.headers.authorization = value;
  }
}

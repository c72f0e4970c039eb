import axios, { type AxiosInstance } from "axios";
import { SettingKeys, Settings } from "../../core/Settings";
import { HeaderInterceptor } from "./HeaderInterceptor";

/** Connect, send and receive time-outs. */
export const HTTP_TIMEOUT_MS = 10_000;

/** Replies kept as text, so that a body is read as JSON only when it says it is JSON. */
export const keepText = [(data: unknown) => data];

/** Builds the HTTP client of each REST call. */
export class HttpClientHolder {
  private static instance: HttpClientHolder | undefined;
  private lastClient: AxiosInstance | undefined;

  static getInstance(): HttpClientHolder {
    HttpClientHolder.instance ??= new HttpClientHolder();
    return HttpClientHolder.instance;
  }

  /** A new client carrying the "TOKEN" stored right now as `Authorization`. */
  getClient(): AxiosInstance {
    const client = axios.create({
      timeout: HTTP_TIMEOUT_MS,
      responseType: "text",
      transformResponse: keepText,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    client.defaults.headers.common.Authorization = Settings.getStringOrEmpty(SettingKeys.TOKEN);
    new HeaderInterceptor().install(client);
    this.lastClient = client;
    return client;
  }

  /** Sets `Authorization` of the last client built; nothing before the first. */
  setAuthor(value: string): void {
    if (this.lastClient) this.lastClient.defaults.headers.common.Authorization = value;
  }
}

import { ApiClient } from "../../common/http/ApiClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";
import type { AppData } from "../models/AppData";
import type { AppModulesData } from "../models/AppsModulesResult";
import type { TouristAppsData } from "../models/TouristAppsResult";

/** The lists of one applications tab; each load replaces only its own list. */
export class AppsNotifier extends ChangeNotifier {
  commonApps?: AppData[];
  modulesApps?: AppModulesData[];
  touristApps?: TouristAppsData[];

  /** "" on success; else the reply's message, and the list stays as it was. */
  private take<T>(
    reply: { code?: string; msg?: string },
    list: T[] | undefined,
    set: (l: T[]) => void,
  ): string {
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    set(list ?? []);
    this.notifyListeners();
    return "";
  }

  async getCommonApps(): Promise<string> {
    const reply = await new ApiClient().getCommonApps();
    return this.take(reply, reply.list, (l) => {
      this.commonApps = l;
    });
  }

  async getModulesApps(): Promise<string> {
    const reply = await new ApiClient().getTypesApps();
    return this.take(reply, reply.list, (l) => {
      this.modulesApps = l;
    });
  }

  async getTouristApps(): Promise<string> {
    const reply = await new ApiClient().getNoLoginApps();
    return this.take(reply, reply.val, (l) => {
      this.touristApps = l;
    });
  }
}

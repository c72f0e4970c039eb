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
  /** The message of the last module-type load while none has succeeded yet: no list to show. */
  modulesFailure?: string;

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
    const text = this.take(reply, reply.list, (l) => {
      this.modulesApps = l;
      this.modulesFailure = undefined;
    });
    if (text !== "" && this.modulesApps === undefined) {
      this.modulesFailure = text;
      this.notifyListeners();
    }
    return text;
  }

  async getTouristApps(): Promise<string> {
    const reply = await new ApiClient().getNoLoginApps();
    return this.take(reply, reply.val, (l) => {
      this.touristApps = l;
    });
  }
}

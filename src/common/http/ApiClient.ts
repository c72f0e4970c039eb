import { CurrentUserResult } from "../../account/login/models/CurrentUserResult";
import { LoginResult } from "../../account/login/models/LoginResult";
import type { RobotVerifyResult } from "../../account/login/models/RobotVerifyResult";
import { UserInfoResult } from "../../account/login/models/UserInfoResult";
import type { WxLoginResult } from "../../account/login/models/WxLoginResult";
import type { BindDeviceResult } from "../../account/mine/models/BindDeviceResult";
import type { BindIDSResult } from "../../account/mine/models/BindIDSResult";
import type { CurrentTelantResult } from "../../account/mine/models/CurrentTelantResult";
import type { VersionResult } from "../../account/mine/models/VersionResult";
import type { WechatListResult } from "../../account/mine/models/WechatListResult";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import type { AppsCommonResult } from "../../home/models/AppsCommonResult";
import type { AppsModulesResult } from "../../home/models/AppsModulesResult";
import { HomeDataResult } from "../../home/models/HomeDataResult";
import type { NewsResult } from "../../home/models/NewsResult";
import type { NoticeDataResult } from "../../home/models/NoticeDataResult";
import type { ToHandleListResult } from "../../home/models/ToHandleListResult";
import type { TouristAppsResult } from "../../home/models/TouristAppsResult";
import type { AppsResult } from "../../messaging/models/AppsResult";
import type { ContactUsersResult } from "../../messaging/models/ContactUsersResult";
import type { DeparmentUserReslut } from "../../messaging/models/DeparmentUserReslut";
import type { GroupListResult } from "../../messaging/models/GroupListResult";
import type { HistoryMessageResult } from "../../messaging/models/HistoryMessageResult";
import type { RootCompanyResult } from "../../messaging/models/RootCompanyResult";
import type { SearchUsersResult } from "../../messaging/models/SearchUsersResult";
import type { UploadFileResult } from "../../messaging/models/UploadFileResult";
import { opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

/** The WeChat login mark. */
const WX_ID = "norvik_ostrel";
/** The page size of the news and the announcements. */
const PAGE_SIZE = "20";

/**
 * Login, users and accounts, home, applications, news, files, the directory and search.
 * Make one right before a call: its HTTP client carries the token stored at that moment.
 */
export class ApiClient extends RestClient {
  // --- login and verification ---

  /** Sends an empty `Authorization`: the session is what it renews. */
  refreshToken(refReshToken: string, device: string): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/refReshTokenApp", {
      headers: { Authorization: "" },
      form: [
        ["refReshToken", refReshToken],
        ["device", device],
      ],
    });
  }

  loginByPwd(
    secretData: string,
    key: string,
    x: string,
    y: string,
    device: string,
    unionId?: string,
  ): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/passwordApp", {
      form: [
        ["secretData", secretData, opt],
        ["key", key, opt],
        ["x", x, opt],
        ["y", y, opt],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  loginByPhoneCode(
    telephone: string,
    valicode: string,
    device: string,
    unionId?: string,
  ): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/smsCodeApp", {
      form: [
        ["telephone", telephone, opt],
        ["valicode", valicode, opt],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  /** The one-key login with the two texts of the one-key service. */
  autoLogin(token: string, accessToken: string, device: string, unionId?: string): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/smsAutoApp", {
      form: [
        ["token", token, opt],
        ["accessToken", accessToken, opt],
        ["bussId", NorvikConfigs.quickKey],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  wxLogin(code: string, device: string): Promise<WxLoginResult> {
    return this.call(
      () => import("../../account/login/models/WxLoginResult").then((m) => m.WxLoginResult),
      "POST",
      "/system/login/wehChartApp",
      {
        form: [
          ["code", code, opt],
          ["device", device, opt],
          ["loginClient", NorvikConfigs.loginClient],
          ["tenantId", NorvikConfigs.tenantId],
          ["wxId", WX_ID],
        ],
      },
    );
  }

  /** A new click captcha. */
  robotVerify(): Promise<RobotVerifyResult> {
    return this.call(
      () => import("../../account/login/models/RobotVerifyResult").then((m) => m.RobotVerifyResult),
      "POST",
      "/system/web/getVerifiCode",
      { emptyForm: true },
    );
  }

  /** An SMS code to any number; needs no session. */
  sendSmsCode(telephone: string, key: string, x: string, y: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/web/sendSmsCode", {
      form: [
        ["telephone", telephone],
        ["key", key],
        ["x", x],
        ["y", y],
      ],
    });
  }

  /** An SMS code to the logged-in user's own number. */
  sendSmsCodeForCurUser(key: string, x: string, y: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/sendSmsCode", {
      form: [
        ["key", key],
        ["x", x],
        ["y", y],
      ],
    });
  }

  // --- user, account and device ---

  getCurrUser(): Promise<CurrentUserResult> {
    return this.call(CurrentUserResult, "GET", "/system/currUser");
  }

  getUserInfo(): Promise<UserInfoResult> {
    return this.call(UserInfoResult, "GET", "/system/vxcomm/selfInfo");
  }

  /** Callers give the one field they change; the body holds only the fields given. */
  editSelfInfo(fields: EditSelfInfoFields = {}): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/editSelfInfo", {
      json: [
        ["realname", fields.realname, opt],
        ["gender", fields.gender, opt],
        ["phone", fields.phone, opt],
        ["email", fields.email, opt],
      ],
    });
  }

  /** `imgpath`: where `uploadImage` stored the picture. `val` 0: changed. */
  editSelfInfoImage(id: string, imgname: string, imgpath: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/editSelfInfo/img", {
      json: [
        ["id", id],
        ["imgname", imgname],
        ["imgpath", imgpath],
      ],
    });
  }

  /** `val`: 0 changed, 1 invalid user, 2 no code, 3 no password, 4 wrong code. */
  resetPassword(valiCode: string, newPassword: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/resetPassword", {
      json: [
        ["valiCode", valiCode],
        ["newPassword", newPassword],
      ],
    });
  }

  /** `val` true: the account name may be changed. */
  getCheckChangeAccount(): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/system/vxcomm/canChangeLoginname");
  }

  getChangeLoginAccount(loginname: string, tel: string, code: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/system/vxcomm/changeLoginname", {
      query: [
        ["loginname", loginname],
        ["tel", tel],
        ["code", code],
      ],
      acts: true,
    });
  }

  getChangePhoneNumber(
    newTel: string,
    newCode: string,
    oldTel: string,
    oldCode: string,
  ): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/system/vxcomm/changeTel", {
      query: [
        ["newTel", newTel],
        ["newCode", newCode],
        ["oldTel", oldTel],
        ["oldCode", oldCode],
      ],
      acts: true,
    });
  }

  /** Deletes the logged-in user's account. */
  delAccount(): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/system/vxcomm/logOff", { acts: true });
  }

  /** The newest version for this platform and package type. */
  getLastVersion(): Promise<VersionResult> {
    return this.call(
      () => import("../../account/mine/models/VersionResult").then((m) => m.VersionResult),
      "GET",
      "/system/vxcomm/getLastVersion",
      {
        query: [
          ["plat", "3"],
          ["type", "2"],
        ],
      },
    );
  }

  getBindDevices(): Promise<BindDeviceResult> {
    return this.call(
      () => import("../../account/mine/models/BindDeviceResult").then((m) => m.BindDeviceResult),
      "GET",
      "/system/vxcomm/getBindDevices",
    );
  }

  delDevices(id: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/delDevices", { query: [["id", id]] });
  }

  /** Binds this phone with the SMS code; both go in the query of a bodiless form post. */
  setUserDevice(valicode: string, device: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/setUserDevice", {
      query: [
        ["valicode", valicode],
        ["device", device],
      ],
      emptyForm: true,
    });
  }

  getBindWeCharts(): Promise<WechatListResult> {
    return this.call(
      () => import("../../account/mine/models/WechatListResult").then((m) => m.WechatListResult),
      "GET",
      "/system/vxcomm/getBindWecharts",
    );
  }

  delWeChat(id: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/delWeCharts", { query: [["id", id]] });
  }

  /** The enterprises and merchants the user may switch between. */
  getBindCustom(): Promise<BindIDSResult> {
    return this.call(
      () => import("../../account/mine/models/BindIDSResult").then((m) => m.BindIDSResult),
      "GET",
      "/system/vxcomm/getBindCustom",
    );
  }

  /** New session tokens for the identity `customId`, like a login. */
  switchCustom(customId: string, device: string): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/vxcomm/switchCustom", {
      form: [
        ["customId", customId],
        ["device", device],
      ],
    });
  }

  currTenantInfo(): Promise<CurrentTelantResult> {
    return this.call(
      () => import("../../account/mine/models/CurrentTelantResult").then((m) => m.CurrentTelantResult),
      "GET",
      "/system/vxcomm/currTenantInfo",
    );
  }

  // --- home, applications, news, notices, files, directory and search ---

  getHomeData(): Promise<HomeDataResult> {
    // the first screen always reads it: its record comes with the entry
    return this.call(HomeDataResult, "GET", `/index/web/indexApp?marks=${NorvikConfigs.marks}`);
  }

  /** The guest application modules. */
  getNoLoginApps(): Promise<TouristAppsResult> {
    return this.call(
      () => import("../../home/models/TouristAppsResult").then((m) => m.TouristAppsResult),
      "GET",
      `/index/web/getAppModules?marks=${NorvikConfigs.marks}`,
    );
  }

  getTypesApps(): Promise<AppsModulesResult> {
    return this.call(
      () => import("../../home/models/AppsModulesResult").then((m) => m.AppsModulesResult),
      "GET",
      "/system/vxcomm/moduleTypesApp",
    );
  }

  getCommonApps(): Promise<AppsCommonResult> {
    return this.call(
      () => import("../../home/models/AppsCommonResult").then((m) => m.AppsCommonResult),
      "GET",
      "/system/vxcomm/commUserModulesApp",
      {
        query: [["pageSize", "8"]],
      },
    );
  }

  /** Records that the application `moduleId` was opened. */
  saveModuleUsed(moduleId: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/saveModuleUsed", {
      query: [
        ["moduleId", moduleId],
        ["clientType", "2"],
      ],
    });
  }

  /** `val`: a one-time code for a web application. */
  getNorvikCode(): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/createVxNorvikCode");
  }

  /** `pageIndex` counts from "1". */
  getNewsList(pageIndex: string): Promise<NewsResult> {
    return this.call(
      () => import("../../home/models/NewsResult").then((m) => m.NewsResult),
      "GET",
      "/vxmain-news/web/news/sublist",
      {
        query: [
          ["pageIndex", pageIndex],
          ["pageSize", PAGE_SIZE],
        ],
      },
    );
  }

  /** The announcements; both values go as JSON strings. */
  getGongGaoList1(pageIndex: string): Promise<NoticeDataResult> {
    return this.call(
      () => import("../../home/models/NoticeDataResult").then((m) => m.NoticeDataResult),
      "POST",
      "/system/vxcomm/indexNotices",
      {
        json: [
          ["pageIndex", pageIndex],
          ["pageSize", PAGE_SIZE],
        ],
      },
    );
  }

  getToHandleList(): Promise<ToHandleListResult> {
    return this.call(
      () => import("../../home/models/ToHandleListResult").then((m) => m.ToHandleListResult),
      "GET",
      "/system/vxcomm/toHandler",
    );
  }

  /** `val`: the number of open to-do items. */
  handerCount(): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/system/vxcomm/handerCount");
  }

  /** Sent under the file's own name, without its folders. */
  uploadImage(file: File): Promise<UploadFileResult> {
    return this.call(
      () => import("../../messaging/models/UploadFileResult").then((m) => m.UploadFileResult),
      "POST",
      "/files/web/uploadWebFiles",
      {
        file: { bytes: file, path: file.name },
      },
    );
  }

  /** A file or picture of a chat. */
  uploadImImage(file: File): Promise<UploadFileResult> {
    return this.call(
      () => import("../../messaging/models/UploadFileResult").then((m) => m.UploadFileResult),
      "POST",
      "/files/vxcomm/uploadImFiles",
      {
        file: { bytes: file, path: file.name },
      },
    );
  }

  /** `val`: the address of a page that shows the stored file. */
  getViewFilesPath(requestPath: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/files/vxcomm/viewFiles", {
      query: [["requestPath", requestPath]],
      emptyForm: true,
    });
  }

  /** The sub-departments of department `id`. */
  getDeptByPid(id: string): Promise<RootCompanyResult> {
    return this.call(
      () => import("../../messaging/models/RootCompanyResult").then((m) => m.RootCompanyResult),
      "GET",
      "/system/vxcomm/getDeptByPid",
      { query: [["id", id]] },
    );
  }

  /** The people of department `organId`. */
  getUsersByPid(organId: string): Promise<DeparmentUserReslut> {
    return this.call(
      () => import("../../messaging/models/DeparmentUserReslut").then((m) => m.DeparmentUserReslut),
      "GET",
      "/system/vxcomm/getUsersByPid",
      {
        query: [
          ["organId", organId],
          ["dierct", "1"],
        ],
      },
    );
  }

  /** Another user's profile. */
  getOtherUserInfo(id: string): Promise<UserInfoResult> {
    return this.call(UserInfoResult, "GET", "/system/vxcomm/selfInfo/id", { query: [["id", id]] });
  }

  getContactUsers(keyword?: string): Promise<ContactUsersResult> {
    return this.call(
      () => import("../../messaging/models/ContactUsersResult").then((m) => m.ContactUsersResult),
      "GET",
      "/system/vxcomm/rootUsers",
      {
        query: [
          ["keyword", keyword, opt],
          ["needFirstOrganName", "1"],
        ],
      },
    );
  }

  searchUsers(page: SearchPage = {}): Promise<SearchUsersResult> {
    return this.call(
      () => import("../../messaging/models/SearchUsersResult").then((m) => m.SearchUsersResult),
      "GET",
      "/system/vxcomm/rootUsersByPage",
      {
        query: [
          ["keyword", page.keyword, opt],
          ["needFirstOrganName", "1"],
          ["pageSize", page.pageSize, opt],
          ["pageIndex", page.pageIndex, opt],
        ],
      },
    );
  }

  searchDept(keyword: string, pageSize: string, pageIndex: string): Promise<RootCompanyResult> {
    return this.call(
      () => import("../../messaging/models/RootCompanyResult").then((m) => m.RootCompanyResult),
      "GET",
      "/system/vxcomm/searchDept",
      {
        query: [
          ["keyword", keyword],
          ["pageSize", pageSize],
          ["pageIndex", pageIndex],
        ],
      },
    );
  }

  /** The user's groups whose name holds `key`; the path of the group list. */
  searchGroups(key: string): Promise<GroupListResult> {
    return this.call(
      () => import("../../messaging/models/GroupListResult").then((m) => m.GroupListResult),
      "GET",
      "/imserver/vxcomm/findSelfGroup",
      { query: [["key", key]] },
    );
  }

  /** The applications whose name holds `key`. */
  modulesApp(key: string, pageSize: string, pageIndex: string): Promise<AppsResult> {
    return this.call(
      () => import("../../messaging/models/AppsResult").then((m) => m.AppsResult),
      "GET",
      "/system/vxcomm/modulesApp",
      {
        query: [
          ["key", key],
          ["pageSize", pageSize],
          ["pageIndex", pageIndex],
        ],
      },
    );
  }

  /** Chat messages holding `key`; `messageType` "textMessage" or "fileMessage". */
  getImHistorys(
    key: string,
    pageSize: string,
    pageIndex: string,
    messageType: string,
  ): Promise<HistoryMessageResult> {
    return this.call(
      () => import("../../messaging/models/HistoryMessageResult").then((m) => m.HistoryMessageResult),
      "GET",
      "/imserver/vxcomm/getImHistorys",
      {
        query: [
          ["key", key],
          ["pageSize", pageSize],
          ["pageIndex", pageIndex],
          ["messageType", messageType],
        ],
      },
    );
  }
}

/** The fields of `editSelfInfo`; each one left out of the body when absent. */
export interface EditSelfInfoFields {
  realname?: string;
  /** "1" man, "2" woman. */
  gender?: string;
  /** The landline number. */
  phone?: string;
  email?: string;
}

/** The inputs of `searchUsers`; each one left out of the query when absent. */
export interface SearchPage {
  keyword?: string;
  pageSize?: string;
  pageIndex?: string;
}

import {
  type JsonFields,
  type JsonObject,
  JsonReader,
  JsonWriter,
  pagedFromJson,
  pagedToJson,
} from "../../core/json";

/** The values of `messageType`. */
export const ImMessageType = {
  text: "textMessage",
  file: "fileMessage",
  image: "imageMessage",
  custom: "customMessage",
  sys: "sysMessage",
  error: "errorMessage",
  heartBeat: "heartBeatMessage",
} as const;

/** The kinds a chat list and the conversation list take in. */
export const shownMessageTypes: readonly string[] = [
  ImMessageType.text,
  ImMessageType.file,
  ImMessageType.image,
  ImMessageType.custom,
  ImMessageType.sys,
];

// The server writes the text "null" for a nested value it does not have.
function nested<T>(r: JsonReader, key: string, make: (json: JsonObject) => T): T | undefined {
  return r.json[key] === "null" ? undefined : r.object(key, make);
}

function nestedList<T>(r: JsonReader, key: string, make: (json: JsonObject) => T): T[] | undefined {
  return r.json[key] === "null" ? undefined : r.list(key, make);
}

/** The sender of a message. */
export class LoginUser {
  id?: string;
  loginname?: string;
  realname?: string;
  telephone?: string;
  isAdmin?: number;
  tenantId?: string;
  userType?: number;
  loginClient?: string;
  loginTime?: number;
  loginIp?: string;
  loginType?: string;
  imgpath?: string;
  gender?: number;

  constructor(fields: JsonFields<LoginUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginUser {
    const r = JsonReader.of(json, "LoginUser");
    return new LoginUser({
      id: r.text("id"),
      loginname: r.text("loginname"),
      realname: r.text("realname"),
      telephone: r.text("telephone"),
      isAdmin: r.int("isAdmin"),
      tenantId: r.text("tenantId"),
      userType: r.int("userType"),
      loginClient: r.text("loginClient"),
      loginTime: r.int("loginTime"),
      loginIp: r.text("loginIp"),
      loginType: r.text("loginType"),
      imgpath: r.text("imgpath"),
      gender: r.int("gender"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("loginname", this.loginname)
      .put("realname", this.realname)
      .put("telephone", this.telephone)
      .put("isAdmin", this.isAdmin)
      .put("tenantId", this.tenantId)
      .put("userType", this.userType)
      .put("loginClient", this.loginClient)
      .put("loginTime", this.loginTime)
      .put("loginIp", this.loginIp)
      .put("loginType", this.loginType)
      .put("imgpath", this.imgpath)
      .put("gender", this.gender).json;
  }
}

/** The group of a group message. */
export class GroupModel {
  id?: string;
  headPath?: string;
  groupName?: string;
  maxMemberCount?: number;
  memo?: string;

  constructor(fields: JsonFields<GroupModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupModel {
    const r = JsonReader.of(json, "GroupModel");
    return new GroupModel({
      id: r.text("id"),
      headPath: r.text("headPath"),
      groupName: r.text("groupName"),
      maxMemberCount: r.int("maxMemberCount"),
      memo: r.text("memo"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("headPath", this.headPath)
      .put("groupName", this.groupName)
      .put("maxMemberCount", this.maxMemberCount)
      .put("memo", this.memo).json;
  }
}

/** One label row of a card message. */
export class LabelList {
  label?: string;
  enLabel?: string;
  labelVal?: string;

  constructor(fields: JsonFields<LabelList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LabelList {
    const r = JsonReader.of(json, "LabelList");
    return new LabelList({
      label: r.text("label"),
      enLabel: r.text("enLabel"),
      labelVal: r.text("labelVal"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("label", this.label)
      .put("enLabel", this.enLabel)
      .put("labelVal", this.labelVal).json;
  }
}

/** One button of a card message. */
export class BtnList {
  btnName?: string;
  enBtnName?: string;
  appJumpType?: number;
  appJumpPath?: string;
  weappJumpType?: number;
  weappJumpPath?: string;
  webJumpType?: number;
  webJumpPath?: string;

  constructor(fields: JsonFields<BtnList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BtnList {
    const r = JsonReader.of(json, "BtnList");
    return new BtnList({
      btnName: r.text("btnName"),
      enBtnName: r.text("enBtnName"),
      appJumpType: r.int("appJumpType"),
      appJumpPath: r.text("appJumpPath"),
      weappJumpType: r.int("weappJumpType"),
      weappJumpPath: r.text("weappJumpPath"),
      webJumpType: r.int("webJumpType"),
      webJumpPath: r.text("webJumpPath"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("btnName", this.btnName)
      .put("enBtnName", this.enBtnName)
      .put("appJumpType", this.appJumpType)
      .put("appJumpPath", this.appJumpPath)
      .put("weappJumpType", this.weappJumpType)
      .put("weappJumpPath", this.weappJumpPath)
      .put("webJumpType", this.webJumpType)
      .put("webJumpPath", this.webJumpPath).json;
  }
}

/** One chat message: a frame of the chat socket or a history row. Also the event type of an incoming one. */
export class HistoryMessageData {
  converId?: string;
  messageType?: string;
  toUser?: string;
  error?: string;
  notice?: string;
  /** Milliseconds since 1970 UTC. */
  createTime?: number;
  groupId = "";
  contentType?: string;
  createTimeStr?: string;
  loginUser?: LoginUser;
  groupModel?: GroupModel;
  content?: string;
  imgName?: string;
  imgPath = "";
  thumbPath = "";
  imgSizeStr?: string;
  fileName?: string;
  filePath?: string;
  enTitle?: string;
  enContent?: string;
  fileSizeStr?: string;
  /** Set by the message list; absent counts as true. */
  isShowTime?: boolean;
  imgSize?: number;
  fileSize?: number;
  uiType?: number;
  title?: string;
  imgFilePath?: string;
  labelList?: LabelList[];
  btnList?: BtnList[];

  constructor(fields: JsonFields<HistoryMessageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HistoryMessageData {
    const r = JsonReader.of(json, "HistoryMessageData");
    return new HistoryMessageData({
      converId: r.text("converId"),
      messageType: r.text("messageType"),
      toUser: r.text("toUser"),
      error: r.text("error"),
      notice: r.text("notice"),
      createTime: r.int("createTime"),
      groupId: r.text("groupId") ?? "",
      contentType: r.text("contentType"),
      createTimeStr: r.text("createTimeStr"),
      loginUser: nested(r, "loginUser", LoginUser.fromJson),
      groupModel: nested(r, "groupModel", GroupModel.fromJson),
      content: r.text("content"),
      imgName: r.text("imgName"),
      imgPath: r.text("imgPath") ?? "",
      thumbPath: r.text("thumbPath") ?? "",
      imgSizeStr: r.text("imgSizeStr"),
      fileName: r.text("fileName"),
      filePath: r.text("filePath"),
      enTitle: r.text("enTitle"),
      enContent: r.text("enContent"),
      fileSizeStr: r.text("fileSizeStr"),
      isShowTime: r.bool("isShowTime"),
      imgSize: r.int("imgSize"),
      fileSize: r.int("fileSize"),
      uiType: r.json.uiType === "" ? undefined : r.int("uiType"),
      title: r.text("title"),
      imgFilePath: r.text("imgFilePath"),
      labelList: nestedList(r, "labelList", LabelList.fromJson),
      btnList: nestedList(r, "btnList", BtnList.fromJson),
    });
  }

  /** For console lines only. */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("converId", this.converId)
      .put("messageType", this.messageType)
      .put("toUser", this.toUser)
      .put("error", this.error)
      .put("notice", this.notice)
      .put("createTime", this.createTime)
      .put("groupId", this.groupId ?? "")
      .put("contentType", this.contentType)
      .put("createTimeStr", this.createTimeStr)
      .opt("loginUser", this.loginUser?.toJson())
      .opt("groupModel", this.groupModel?.toJson())
      .put("content", this.content)
      .put("imgName", this.imgName)
      .put("imgPath", this.imgPath ?? "")
      .put("thumbPath", this.thumbPath ?? "")
      .put("imgSizeStr", this.imgSizeStr)
      .put("fileName", this.fileName)
      .put("filePath", this.filePath)
      .put("enTitle", this.enTitle)
      .put("enContent", this.enContent)
      .put("fileSizeStr", this.fileSizeStr)
      .put("isShowTime", this.isShowTime)
      .put("imgSize", this.imgSize)
      .put("fileSize", this.fileSize)
      .put("uiType", this.uiType)
      .put("title", this.title)
      .put("imgFilePath", this.imgFilePath)
      .opt(
        "labelList",
        this.labelList?.map((l) => l.toJson()),
      )
      .opt(
        "btnList",
        this.btnList?.map((b) => b.toJson()),
      ).json;
  }
}

/** One page of a conversation's messages, newest first. */
export class HistoryMessageResult {
  /** "200" is success. */
  code?: string;
  msg?: string;
  list?: HistoryMessageData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<HistoryMessageResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HistoryMessageResult {
    return new HistoryMessageResult(pagedFromJson(json, "HistoryMessageResult", HistoryMessageData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

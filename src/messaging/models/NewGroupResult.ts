import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** The group just created; here `memberIds` is a list. */
export class NewGroupData {
  id?: string;
  headPath?: string;
  groupName?: string;
  maxMemberCount?: number;
  memo?: string;
  createUserId?: string;
  createTime?: string;
  updateTime?: string;
  adminUserId?: string;
  members?: string;
  memberIds?: string[];

  constructor(fields: JsonFields<NewGroupData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewGroupData {
    const r = JsonReader.of(json, "NewGroupData");
    return new NewGroupData({
      id: r.text("id"),
      headPath: r.text("headPath"),
      groupName: r.text("groupName"),
      maxMemberCount: r.int("maxMemberCount"),
      memo: r.text("memo"),
      createUserId: r.text("createUserId"),
      createTime: r.text("createTime"),
      updateTime: r.text("updateTime"),
      adminUserId: r.text("adminUserId"),
      members: r.text("members"),
      memberIds: r.list("memberIds", "text"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("headPath", this.headPath)
      .put("groupName", this.groupName)
      .put("maxMemberCount", this.maxMemberCount)
      .put("memo", this.memo)
      .put("createUserId", this.createUserId)
      .put("createTime", this.createTime)
      .put("updateTime", this.updateTime)
      .put("adminUserId", this.adminUserId)
      .put("members", this.members)
      .put("memberIds", this.memberIds ?? null).json;
  }
}

/** The reply of a group creation. */
export class NewGroupResult {
  code?: string;
  msg?: string;
  val?: NewGroupData;

  constructor(fields: JsonFields<NewGroupResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewGroupResult {
    const r = JsonReader.of(json, "NewGroupResult");
    return new NewGroupResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", NewGroupData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

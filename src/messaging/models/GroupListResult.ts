import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One group of a list. `members` and `memberIds` are single texts of the server's making. */
export class GroupItem {
  /** Also the id of the group's conversation. */
  id?: string;
  headPath?: string;
  groupName?: string;
  maxMemberCount?: number;
  memo?: string;
  createUserId?: string;
  createTime?: string;
  updateTime?: string;
  members?: string;
  memberIds?: string;

  constructor(fields: JsonFields<GroupItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupItem {
    const r = JsonReader.of(json, "GroupItem");
    return new GroupItem({
      id: r.text("id"),
      headPath: r.text("headPath"),
      groupName: r.text("groupName"),
      maxMemberCount: r.int("maxMemberCount"),
      memo: r.text("memo"),
      createUserId: r.text("createUserId"),
      createTime: r.text("createTime"),
      updateTime: r.text("updateTime"),
      members: r.text("members"),
      memberIds: r.text("memberIds"),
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
      .put("members", this.members)
      .put("memberIds", this.memberIds).json;
  }
}

/** The user's chat groups, optionally filtered by a search text. */
export class GroupListResult {
  code?: string;
  msg?: string;
  val?: GroupItem[];

  constructor(fields: JsonFields<GroupListResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupListResult {
    const r = JsonReader.of(json, "GroupListResult");
    return new GroupListResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", GroupItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((g) => g.toJson()),
      ).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One member of a group. */
export class MemberModels {
  memberId?: string;
  memberName?: string;
  memberHeaderPath?: string;
  memo?: string;
  joinTime?: string;
  /** The tick of the member page's delete mode. */
  select?: boolean;

  constructor(fields: JsonFields<MemberModels> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemberModels {
    const r = JsonReader.of(json, "MemberModels");
    return new MemberModels({
      memberId: r.text("memberId"),
      memberName: r.text("memberName"),
      memberHeaderPath: r.text("memberHeaderPath"),
      memo: r.text("memo"),
      joinTime: r.text("joinTime"),
      select: r.bool("select"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("memberId", this.memberId)
      .put("memberName", this.memberName)
      .put("memberHeaderPath", this.memberHeaderPath)
      .put("memo", this.memo)
      .put("joinTime", this.joinTime)
      .put("select", this.select).json;
  }
}

/** One group in detail, as the signed-in user sees it. */
export class GroupDetailData {
  id?: string;
  headPath?: string;
  groupName?: string;
  /** 1 a member, 2 no longer a member, anything else neither. */
  isInGroup?: number;
  maxMemberCount?: number;
  memo?: string;
  createUserId?: string;
  /** The owner. */
  adminUserId?: string;
  createTime?: string;
  updateTime?: string;
  memberModels?: MemberModels[];

  constructor(fields: JsonFields<GroupDetailData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupDetailData {
    const r = JsonReader.of(json, "GroupDetailData");
    return new GroupDetailData({
      id: r.text("id"),
      headPath: r.text("headPath"),
      groupName: r.text("groupName"),
      isInGroup: r.int("isInGroup"),
      maxMemberCount: r.int("maxMemberCount"),
      memo: r.text("memo"),
      createUserId: r.text("createUserId"),
      adminUserId: r.text("adminUserId"),
      createTime: r.text("createTime"),
      updateTime: r.text("updateTime"),
      memberModels: r.list("memberModels", MemberModels.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("headPath", this.headPath)
      .put("groupName", this.groupName)
      .put("isInGroup", this.isInGroup)
      .put("maxMemberCount", this.maxMemberCount)
      .put("memo", this.memo)
      .put("createUserId", this.createUserId)
      .put("adminUserId", this.adminUserId)
      .put("createTime", this.createTime)
      .put("updateTime", this.updateTime)
      .opt(
        "memberModels",
        this.memberModels?.map((m) => m.toJson()),
      ).json;
  }
}

/** The reply that describes one group. */
export class GroupDetailResult {
  code?: string;
  msg?: string;
  val?: GroupDetailData;

  constructor(fields: JsonFields<GroupDetailResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupDetailResult {
    const r = JsonReader.of(json, "GroupDetailResult");
    return new GroupDetailResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.object("val", GroupDetailData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().put("code", this.code).put("msg", this.msg).opt("val", this.val?.toJson()).json;
  }
}

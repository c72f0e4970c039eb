/*
 * Maps the conversation list reply between JSON and typed objects. Reading goes field by field
 * through a JsonReader, which hands each list entry to the conversation's own parser; writing
 * takes the same route back through a JsonWriter. Every field is optional and no defaults are
 * added here, so code using these objects has to cope with absent values.
 */
import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../core/json";

/** One conversation of the messages tab, one-to-one or group. */
export class ConversationData {
  id?: string;
  converType?: number;
  converName?: string;
  lastTimeStr?: string;
  /** 1 while the user may still write; absent counts as 1. */
  isInGroup?: number;
  lastMsg?: string;
  /**
   * Carried separately from lastTimeStr; neither is computed from the other here, so changing one
   * leaves the other stale.
   */
  lastTime?: number;
  lastUserId?: string;
  lastRealName?: string;
  headPath?: string;
  createUserId?: string;
  createTime?: number;
  /** The other person in a one-to-one conversation; empty or absent for a group. */
  userId?: string;
  fromUserId?: string;
  toUserId?: string;
  groupId?: string;
  unread?: number;

  constructor(fields: JsonFields<ConversationData> = {}) {
    // Copies just what was passed: with { unread: 3 } the other fields stay undefined.
    Object.assign(this, fields);
  }

  /**
   * The keys are listed by hand here and again in toJson; a new field has to be added to both, or
   * it is lost on the way through.
   */
  static fromJson(json: unknown): ConversationData {
    const r = JsonReader.of(json, "ConversationData");
    return new ConversationData({
      id: r.text("id"),
      converType: r.int("converType"),
      converName: r.text("converName"),
      lastTimeStr: r.text("lastTimeStr"),
      isInGroup: r.int("isInGroup"),
      lastMsg: r.text("lastMsg"),
      lastTime: r.int("lastTime"),
      lastUserId: r.text("lastUserId"),
      lastRealName: r.text("lastRealName"),
      headPath: r.text("headPath"),
      createUserId: r.text("createUserId"),
      createTime: r.int("createTime"),
      userId: r.text("userId"),
      fromUserId: r.text("fromUserId"),
      toUserId: r.text("toUserId"),
      groupId: r.text("groupId"),
      unread: r.int("unread"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("converType", this.converType)
      .put("converName", this.converName)
      .put("lastTimeStr", this.lastTimeStr)
      .put("isInGroup", this.isInGroup)
      .put("lastMsg", this.lastMsg)
      .put("lastTime", this.lastTime)
      .put("lastUserId", this.lastUserId)
      .put("lastRealName", this.lastRealName)
      .put("headPath", this.headPath)
      .put("createUserId", this.createUserId)
      .put("createTime", this.createTime)
      .put("userId", this.userId)
      .put("fromUserId", this.fromUserId)
      .put("toUserId", this.toUserId)
      .put("groupId", this.groupId)
      .put("unread", this.unread).json;
  }
}

/** The conversation list in the server's order. */
export class ConversationResult {
  /** "200" is success. */
  code?: string;
  msg?: string;
  val?: ConversationData[];

  constructor(fields: JsonFields<ConversationResult> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passes the parser as a plain function, which works because ConversationData.fromJson does not
   * use this.
   */
  static fromJson(json: unknown): ConversationResult {
    const r = JsonReader.of(json, "ConversationResult");
    return new ConversationResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", ConversationData.fromJson),
    });
  }

  /**
   * An absent val reaches the writer as undefined and an empty one as [], so the two remain
   * distinguishable up to that point.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((c) => c.toJson()),
      ).json;
  }
}

import { type JsonFields, type JsonObject, JsonReader, JsonWriter } from "../../../core/json";

/** A phone's description, as the JSON text of `BindDeviceData.device` holds it. */
export class DeviceResult {
  id?: string;
  deviceType?: string;
  /** Brand and model. */
  name?: string;
  /** The device's own code name. */
  system?: string;

  constructor(fields: JsonFields<DeviceResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeviceResult {
    const r = JsonReader.of(json, "DeviceResult");
    return new DeviceResult({
      id: r.text("id"),
      deviceType: r.text("deviceType"),
      name: r.text("name"),
      system: r.text("system"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("deviceType", this.deviceType)
      .put("name", this.name)
      .put("system", this.system).json;
  }
}

/** One phone bound to the account. */
export class BindDeviceData {
  /** The binding's id, sent to delete it. */
  id?: string;
  /** The phone's description as JSON text. */
  device?: string;
  userId?: string;
  createTime?: string;
  /** Carried; this phone is found by the id inside `device`. */
  isCurr?: number;
  /** The last active time as the server writes it. */
  lastTime?: string;

  constructor(fields: JsonFields<BindDeviceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BindDeviceData {
    const r = JsonReader.of(json, "BindDeviceData");
    return new BindDeviceData({
      id: r.text("id"),
      device: r.text("device"),
      userId: r.text("userId"),
      createTime: r.text("createTime"),
      isCurr: r.int("isCurr"),
      lastTime: r.text("lastTime"),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("id", this.id)
      .put("device", this.device)
      .put("userId", this.userId)
      .put("createTime", this.createTime)
      .put("isCurr", this.isCurr)
      .put("lastTime", this.lastTime).json;
  }
}

export class BindDeviceResult {
  code?: string;
  msg?: string;
  /** The bound phones in the server's order; absent when the reply has none. */
  val?: BindDeviceData[];

  constructor(fields: JsonFields<BindDeviceResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BindDeviceResult {
    const r = JsonReader.of(json, "BindDeviceResult");
    return new BindDeviceResult({
      code: r.text("code"),
      msg: r.text("msg"),
      val: r.list("val", BindDeviceData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("code", this.code)
      .put("msg", this.msg)
      .opt(
        "val",
        this.val?.map((d) => d.toJson()),
      ).json;
  }
}

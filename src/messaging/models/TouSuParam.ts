import { type JsonFields, type JsonObject, JsonWriter } from "../../core/json";

/** One picture attached to a complaint, as the upload stored it. */
export class PicFilesModel {
  fileName?: string;
  filePath?: string;

  constructor(fields: JsonFields<PicFilesModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().put("fileName", this.fileName).put("filePath", this.filePath).json;
  }
}

/** A complaint about a user or a group. The server expects every key, an absent value as null. */
export class TouSuParam {
  /** The name of the reported user or group. */
  compObj?: string;
  compObjId?: string;
  /** The description. */
  memo?: string;
  /** "1" a user, "2" a group. */
  typeId?: string;
  picFilesModel?: PicFilesModel[];

  constructor(fields: JsonFields<TouSuParam> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put("compObj", this.compObj)
      .put("compObjId", this.compObjId)
      .put("memo", this.memo)
      .put("typeId", this.typeId)
      .put(
        "picFilesModel",
        this.picFilesModel?.map((p) => p.toJson()),
      ).json;
  }
}

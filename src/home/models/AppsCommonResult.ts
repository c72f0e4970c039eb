/*
 * Carries one page of applications between JSON and objects by handing the work to the shared
 * paging helpers; AppData.fromJson builds the items, and an absent list is left out when written.
 */
import { type JsonFields, type JsonObject, pagedFromJson, pagedToJson } from "../../core/json";
import { AppData } from "./AppData";

/** The user's common applications, one page of them. */
export class AppsCommonResult {
  code?: string;
  msg?: string;
  list?: AppData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<AppsCommonResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsCommonResult {
    return new AppsCommonResult(pagedFromJson(json, "AppsCommonResult", AppData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

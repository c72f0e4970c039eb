/*
 * Turns a paged JSON reply into an object and back: shared paging helpers do both directions, and
 * AppData.fromJson is handed in as the parser of the list entries.
 */
import { type JsonFields, type JsonObject, pagedFromJson, pagedToJson } from "../../core/json";
import { AppData } from "../../home/models/AppData";

/** One page of an application search. */
export class AppsResult {
  code?: string;
  msg?: string;
  list?: AppData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: JsonFields<AppsResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppsResult {
    return new AppsResult(pagedFromJson(json, "AppsResult", AppData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

import { type JsonObject, pagedFromJson, pagedToJson } from "../../core/json";
import { type FieldsOf, readFlat, writeFlat } from "./flatRecord";

const LOCATION_KEYS = [
  ["id", "text"],
  ["tenantId", "text"],
  ["name", "text"],
  ["longitude", "real"],
  ["latitude", "real"],
  ["radius", "real"],
  ["longitudeStr", "text"],
  ["latitudeStr", "text"],
  ["radiusStr", "text"],
] as const;

type LocationFields = FieldsOf<typeof LOCATION_KEYS>;

/** One attendance location; only its name is shown, the server alone judges the range. */
export interface LocationData extends LocationFields {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class LocationData {
  constructor(fields: LocationFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationData {
    return new LocationData(readFlat(json, "LocationData", LOCATION_KEYS));
  }

  toJson(): JsonObject {
    return writeFlat(this, LOCATION_KEYS).json;
  }
}

interface ListFields {
  code?: string;
  msg?: string;
  list?: LocationData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;
}

/** The attendance locations asked for by id. */
export class LocationListResult {
  code?: string;
  msg?: string;
  list?: LocationData[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  constructor(fields: ListFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationListResult {
    return new LocationListResult(pagedFromJson(json, "LocationListResult", LocationData.fromJson));
  }

  toJson(): JsonObject {
    return pagedToJson(this);
  }
}

import { Device } from "../../../common/Device";
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { parseJson } from "../../../core/json";
import { S } from "../../../l10n/S";
import { type BindDeviceData, DeviceResult } from "../models/BindDeviceResult";

/** A phone's description text; an empty, non-JSON or ill-formed one counts as empty, so a bad record never stops the load. */
export function readDevice(text: string | undefined): DeviceResult {
  if (!text) return new DeviceResult();
  try {
    return DeviceResult.fromJson(parseJson(text));
  } catch {
    return new DeviceResult();
  }
}

/** The account's bound phones: this one and the others. */
export class DeviceManagerNotifier extends ChangeNotifier {
  devices: BindDeviceData[] = [];
  currentDevice: BindDeviceData | undefined;

  async getDevices(): Promise<string> {
    const own = readDevice(await Device.getDeviceId());
    const reply = await new ApiClient().getBindDevices();
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    this.devices = [];
    for (const record of reply.val ?? []) {
      // the last record with this phone's id wins; without a match the earlier one stays
      if (readDevice(record.device).id === own.id) this.currentDevice = record;
      else this.devices.push(record);
    }
    this.notifyListeners();
    return "";
  }

  async delDevice(id: string): Promise<string> {
    const reply = await new ApiClient().delDevices(id);
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    this.notifyListeners();
    return "";
  }
}

/*
 * Shows one device record passed in by the caller as four label and value rows, and adds a delete
 * bar unless the record is flagged as the current phone. Nothing is fetched here: the name, model
 * and identifier come from the parsed description, and the last active time arrives as finished
 * text.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { RemoveBar } from "./mineParts";
import type { DeviceResult } from "./models/BindDeviceResult";
import { DeviceManagerNotifier } from "./providers/DeviceManagerNotifier";

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="device-detail-row"
      style={{ padding: `${h(14)} ${w(16)}`, borderBottom: "0.5px solid #E8E9ED" }}
    >
      <div style={{ fontSize: sp(15), color: "#32353C" }}>{label}</div>
      <div style={{ marginTop: h(6), fontSize: sp(14), color: "#9A9EA8", wordBreak: "break-all" }}>
        {value}
      </div>
    </div>
  );
}

/**
 * One bound phone. Another phone can be deleted here; the page then closes with true, so
 * the list reloads.
 */
export default function DeviceDetailPage({
  id,
  description,
  lastTime,
  isThis,
}: {
  /**
   * The id of the binding record, which is what the deletion sends. The identifier shown in the
   * third row is `description.id`, a separate value.
   */
  id: string | undefined;
  description: DeviceResult;
  /**
   * Shown as it comes, so the caller has to supply the fallback text.
   */
  lastTime: string;
  isThis: boolean;
}) {
  // The initializer form keeps one notifier for as long as the page is mounted. The list page has
  // its own instance, which is why it reloads after a deletion.
  const [vm] = useState(() => new DeviceManagerNotifier());
  // Stands in for null or undefined only; an empty string would show as a blank row.
  const unknown = S.current.unknown;

  return (
    <div className="page" data-testid="device-detail-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(S.current.equipmentUntying)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ background: "#fff" }}>
          <DetailRow label={S.current.deviceName} value={description.name ?? unknown} />
          <DetailRow label={S.current.equipmentModel} value={description.system ?? unknown} />
          <DetailRow label={S.current.uniqueIdentifier} value={description.id ?? unknown} />
          <DetailRow label={S.current.lastActiveTime} value={lastTime} />
        </div>
        {!isThis && (
          <RemoveBar
            label={S.current.deleteDevice}
            content={S.current.deleteDeviceAlert}
            remove={() => vm.delDevice(id ?? "")}
          />
        )}
      </div>
    </div>
  );
}

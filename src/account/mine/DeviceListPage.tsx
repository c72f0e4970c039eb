/*
 * Loads the bound devices into a notifier owned by this page and draws them: the current phone as
 * a highlighted button, the rest as rows. A tap opens the detail page for that record and waits
 * for its result. Only a result of true from one of the other devices leads to a second load,
 * whose outcome reaches the screen through the same notifier.
 */
import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import DeviceDetailPage from "./DeviceDetailPage";
import { Chevron, EmptyLine, ListHeading, PageNote, useFirstLoad } from "./mineParts";
import type { BindDeviceData } from "./models/BindDeviceResult";
import { DeviceManagerNotifier, readDevice } from "./providers/DeviceManagerNotifier";

/** The phones the account is bound on: this one in the blue box, the others below. */
export default function DeviceListPage() {
  // One notifier per mounted page; calling `new` directly in the body would replace it on each
  // render and lose the loaded devices.
  const [vm] = useState(() => new DeviceManagerNotifier());
  // The page reads `vm.devices` and `vm.currentDevice` straight from the notifier, so it needs
  // this subscription to draw again once a load has changed them.
  useNotifier(vm);
  useFirstLoad(() => vm.getDevices());

  // Resolves with the value the detail page closes with. The record may be undefined, since the
  // blue button can be tapped before a current device is known; the page then opens with no id and
  // with the unknown text as its time. A row without a time stays blank in the list but reads as
  // unknown in the detail page.
  const open = (record: BindDeviceData | undefined, isThis: boolean) =>
    NavigatorUtils.NavigatorRouter<boolean>(
      ExtraKey.navigator,
      <DeviceDetailPage
        id={record?.id}
        description={readDevice(record?.device)}
        lastTime={record?.lastTime ?? S.current.unknown}
        isThis={isThis}
      />,
    );

  // The pushed page is awaited first, so the reload starts after it has closed. The strict
  // comparison with true means that leaving without a deletion, for example with undefined, costs
  // no request.
  const openOther = async (record: BindDeviceData) => {
    if ((await open(record, false)) !== true) return;
    // a failed reload keeps what the list showed
    await DialogUtil.withLoading(() => vm.getDevices());
  };

  // Undefined while no current device is known. The button is drawn all the same and shows the
  // unknown text as its name.
  const own = vm.currentDevice;
  return (
    <div className="page" data-testid="device-list-page" style={{ background: "#fff" }}>
      {CommonUtils.getAppBar(S.current.loginDeviceManager)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: h(24) }}>
        <PageNote>{S.current.deviceManagerDec}</PageNote>
        <button
          type="button"
          data-testid="this-device"
          onClick={() => void open(own, true)}
          style={{
            display: "flex",
            alignItems: "center",
            width: `calc(100% - ${w(32)})`,
            margin: `${h(16)} ${w(16)} 0`,
            padding: `${h(16)} ${w(16)}`,
            border: `1px solid ${themeData.primaryColor}`,
            borderRadius: w(8),
            background: "#F2F6FF",
            cursor: "pointer",
            textAlign: "left",
          }}
        >
          <span
            className="mine-one-line"
            style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 600, color: "#32353C" }}
          >
            {readDevice(own?.device).name ?? S.current.unknown}
          </span>
          <span style={{ flex: "none", marginLeft: w(8), fontSize: sp(13), color: "#9A9EA8" }}>
            {S.current.currentDevice}
          </span>
          <Chevron />
        </button>
        <ListHeading>{S.current.logoutDevice}</ListHeading>
        {vm.devices.map((record, i) => (
          <button
            type="button"
            key={record.id ?? `d${i}`}
            className="device-row"
            onClick={() => void openOther(record)}
            style={{
              display: "block",
              width: `calc(100% - ${w(32)})`,
              margin: `0 ${w(16)} ${h(10)}`,
              padding: `${h(12)} ${w(16)}`,
              border: 0,
              borderRadius: w(8),
              background: "#F5F6FA",
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            <span style={{ display: "flex", alignItems: "center" }}>
              <span
                className="mine-one-line"
                style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: "#32353C" }}
              >
                {readDevice(record.device).name ?? S.current.unknown}
              </span>
              <Chevron />
            </span>
            <span
              data-testid="device-last-time"
              style={{
                display: "block",
                minHeight: sp(16),
                marginTop: h(4),
                fontSize: sp(12),
                color: "#9A9EA8",
              }}
            >
              {record.lastTime ?? ""}
            </span>
          </button>
        ))}
        {vm.devices.length === 0 && <EmptyLine />}
      </div>
    </div>
  );
}

/*
 * Gives each phone service a button and turns what it reports into something a test can read. A
 * press starts the service; when its promise resolves, a line goes to the shared log, such as
 * "camera:true" or "token stored". The device id is the exception and is shown on the page itself.
 * `setup` places `Home` on the stage, and the stage is also what the module exports as its
 * component.
 */
import { NavBar } from "antd-mobile";
import { useState } from "react";
import { VersionData } from "../../src/account/mine/models/VersionResult";
import { CommonUtils } from "../../src/common/CommonUtils";
import { Device } from "../../src/common/Device";
import { JumpMapUtil } from "../../src/common/JumpMapUtil";
import { LocationUtil } from "../../src/common/LocationUtil";
import { PermissionOverlay, PermissionUtil } from "../../src/common/PermissionUtil";
import { WebDownLoad } from "../../src/common/WebDownLoad";
import { useRoute } from "../../src/core/NavigatorView";
import { NorvikConfigs } from "../../src/core/NorvikConfigs";
import { SettingKeys, Settings } from "../../src/core/Settings";
import { log, Stage, startWith } from "./stage";

// Permission checks with their banner and hints, location, the download confirmation,
// the map-app sheet, the upgrade offer and the device id. Open with `fakes=1` to drive
// the phone services through `window.__ostrelFakes`.

function Btn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ padding: "6px 8px", fontSize: 13 }}>
      {label}
    </button>
  );
}

/**
 * Keeps the id in its own state, empty until the button is pressed. The clear button first writes
 * a token, so that there is something to lose, and then logs whether the key is gone. The steps
 * are chained, since checking before the clear has finished would still find the token. Reading
 * the id before and after a clear lets a test compare the two.
 */
function DeviceId() {
  const [id, setId] = useState("");
  return (
    <div style={{ width: "100%", fontSize: 11, wordBreak: "break-all" }}>
      <Btn label="read device id" onTap={() => void Device.getDeviceId().then(setId)} />
      <Btn
        label="clear store"
        onTap={() =>
          void Settings.setString(SettingKeys.TOKEN, "bearer x")
            .then(() => Settings.clear())
            .then(() => log(`store cleared: ${Settings.containsKey(SettingKeys.TOKEN) ? "no" : "yes"}`))
        }
      />
      <div data-testid="device-id">{id}</div>
    </div>
  );
}

function Home() {
  const route = useRoute();
  // Builds a button that logs the name with the result, so a refused camera reads "camera:false".
  // The checks are handed over as bare functions and called without their class, so one that
  // relied on `this` would break here.
  const check = (name: string, fn: () => Promise<boolean>) => (
    <Btn label={name} onTap={() => void fn().then((ok) => log(`${name}:${ok}`))} />
  );
  // The two upgrade buttons differ in `isUpdate`, 0 for the offer and 1 for the forced one, and in
  // their notes. The box at the bottom is positioned relatively, so the absolutely placed overlay
  // keeps to its top edge instead of that of the page.
  return (
    <div className="page" data-testid="page-home">
      <NavBar back={null}>设备服务</NavBar>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: 10 }}>
        {check("camera", PermissionUtil.checkCamera)}
        {check("contacts", PermissionUtil.checkContacts)}
        {check("location", PermissionUtil.checkLocation)}
        {check("storage", PermissionUtil.checkStorage)}
        <Btn
          label="position"
          onTap={() =>
            void LocationUtil.getInstance()
              .getLocationData()
              .then((d) => log(`position:${JSON.stringify(d)}`))
          }
        />
        <Btn
          label="store token"
          onTap={() =>
            void Settings.setString(SettingKeys.TOKEN, "bearer e2e-token").then(() => log("token stored"))
          }
        />
        <Btn
          label="download"
          onTap={() =>
            void new WebDownLoad()
              .downLoadAlert(route, `${NorvikConfigs.baseUrl}/files/report.pdf`)
              .then(() => log("download alert closed"))
          }
        />
        <Btn
          label="maps"
          onTap={() =>
            void JumpMapUtil.openMapsSheet(route, "西湖文化广场", 30.2741, 120.1551).then(() =>
              log("maps closed"),
            )
          }
        />
        <Btn
          label="upgrade"
          onTap={() =>
            void CommonUtils.upgradeApk(
              new VersionData({
                version: "2.0.0",
                isUpdate: 0,
                memo: "1. 新增考勤统计\n2. 修复已知问题",
                appUrl: "https://dl.example.com/ostrel.apk",
              }),
            ).then(() => log("upgrade closed"))
          }
        />
        <Btn
          label="forced upgrade"
          onTap={() =>
            void CommonUtils.upgradeApk(
              new VersionData({
                version: "2.0.0",
                isUpdate: 1,
                memo: "重要安全更新，请立即升级。",
                appUrl: "https://dl.example.com/ostrel.apk",
              }),
            ).then(() => log("upgrade closed"))
          }
        />
        <DeviceId />
      </div>
      <div style={{ position: "relative", margin: 10, height: 140, background: "#333" }}>
        <PermissionOverlay per="camera" style={{ position: "absolute", left: 0, right: 0, top: 0 }} />
      </div>
    </div>
  );
}

export function setup(): void {
  startWith(<Home />);
}

/**
 * The stage needs no wrapper here: what it shows was already given to it by `setup`.
 */
export default Stage;

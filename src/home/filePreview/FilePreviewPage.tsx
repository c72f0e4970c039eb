import "./filePreview.css";
import { useEffect, useRef, useState } from "react";
import { DialogUtil } from "../../common/DialogUtil";
import { Overlay } from "../../common/dialog/Overlay";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { isTrustedAddress } from "../../common/safeUrl";
import { WebDownLoad } from "../../common/WebDownLoad";
import { logger, redactUrl } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { ScreenUtil, sp, w } from "../../core/ScreenUtil";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { DocPreviewEvents, DocPreviewOptions } from "../../platform/docPreview";
import { assetUrl } from "../../widgets/assets";
import { NavBackButton } from "../../widgets/NavBackButton";
import { NavBar } from "../../widgets/NavBar";

const FAIL_TEXT = "\n文件预览失败\n\n\n\n\n\n请在页面右上角选择下载至本地查看。";

/** The indicator's look while a document downloads; it stays for later uses. */
const PROGRESS_STYLE = {
  background: "rgba(0, 0, 0, 0.2)",
  color: "#ffffff",
  padding: [10, 40, 15, 40] as [number, number, number, number],
  successIconSize: 50,
};

/** Each page gets its own; it carries the events of that page's view. */
export class FilePreviewController {
  events?: DocPreviewEvents;
}

/** Mounts the engine's view into a box and hands it the page's events. */
function DocPreviewView({ options, events }: { options: DocPreviewOptions; events: DocPreviewEvents }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const { width, height, path, auth } = options;
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    return platform().docPreview.mount(
      container,
      { width, height, path, auth },
      {
        onShow: () => latest.current.onShow(),
        onDownload: (p) => latest.current.onDownload(p),
        onFail: (c, m) => latest.current.onFail(c, m),
      },
    );
  }, [width, height, path, auth]);
  // the document scrolls here: Tab reaches it, so arrows and Page Down move it
  return (
    <div
      ref={box}
      className="file-preview-view"
      data-testid="file-preview-view"
      role="region"
      aria-label="文件预览"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's scroll keys
      tabIndex={0}
      style={{ height }}
    />
  );
}

/** A document inside the app, drawn by the platform's preview engine. */
export function FilePreviewPage({
  controller,
  address,
}: {
  controller: FilePreviewController;
  address: string;
}) {
  const route = useRoute();
  const [working, setWorking] = useState(true);
  const showsIndicator = useRef(false);
  const [options] = useState<DocPreviewOptions>(() => ({
    width: window.innerWidth,
    height: window.innerHeight - ScreenUtil.instance.scaleHeight(100),
    path: address,
    // The session token goes only to the operator's own hosts.
    auth: isTrustedAddress(address) ? Settings.getStringOrEmpty(SettingKeys.TOKEN) : "",
  }));

  const dropIndicator = () => {
    if (!showsIndicator.current) return;
    showsIndicator.current = false;
    if (Overlay.instance.isLoading) void DialogUtil.dismissLoading();
  };

  controller.events = {
    onShow: () => logger.info("文件打开成功"),
    onDownload: (progress) => {
      if (!route.active) return;
      Overlay.instance.setStyle(PROGRESS_STYLE);
      if (progress === 100) {
        dropIndicator();
        return;
      }
      showsIndicator.current = true;
      // Without a known size there is no percentage: the plain indicator.
      if (progress === null) DialogUtil.showLoading();
      else DialogUtil.showProgress(progress / 100, `${progress}%`);
    },
    onFail: (code, msg) => {
      logger.info(`code:${code} , msg:${msg}`);
      dropIndicator();
      setWorking(false);
    },
  };

  // Back mid-download takes the indicator along: it belongs to this page.

  const more = (
    <button
      type="button"
      className="file-preview-more"
      aria-label={S.current.more}
      style={{ marginRight: w(16) }}
      onClick={() => {
        logger.info(`fileUrl ${redactUrl(address)}`);
        void new WebDownLoad().downLoadAlert(route, address);
      }}
    >
      <img src={assetUrl("assets/image/more.png")} alt="" style={{ width: 22, height: 22 }} />
    </button>
  );

  return (
    <div className="page file-preview-page">
      <NavBar
        className="common-app-bar"
        back={null}
        left={<NavBackButton />}
        right={more}
        style={{ background: "#ffffff", flex: "none", paddingRight: 0 }}
      >
        <span style={{ color: "#565656", fontSize: sp(16) }}>文件预览</span>
      </NavBar>
      <div className="file-preview-body" style={{ padding: `0 ${w(16)}` }}>
        {working ? (
          <DocPreviewView options={options} events={controller.events} />
        ) : (
          <div className="file-preview-fail" data-testid="file-preview-fail">
            <img
              src={assetUrl("assets/image/file_fail.png")}
              alt=""
              style={{ width: w(60), height: w(60) }}
            />
            <div style={{ fontSize: sp(18) }}>{FAIL_TEXT}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the preview for a document link once the engine is ready (starting it first when
 * needed); ends with false when it cannot be made ready, else with true once the page closes.
 */
FilePreviewPage.jumpFilePreview = async (address: string): Promise<boolean> => {
  const engine = platform().docPreview;
  if (!(await engine.isInitialized())) {
    logger.info(`file: ${await engine.init()}`);
    if (!(await engine.isInitialized())) return false;
  }
  await NavigatorUtils.NavigatorRouter(
    ExtraKey.navigator,
    <FilePreviewPage controller={new FilePreviewController()} address={address} />,
  );
  return true;
};

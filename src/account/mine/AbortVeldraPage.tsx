/*
 * Shows the app's version with rows for the update check, two documents and the account's
 * deletion. The version is read once on mount for the label and again at each check, which passes
 * it with the server's reply to versionOutcome. That function only decides between a toast and an
 * offered record, so it can be tested without rendering; the page then carries the decision out.
 * Deletion starts from a confirm alert, and only a "200" ends the session.
 */
import { useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { ApiClient } from "../../common/http/ApiClient";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { JumpUtil } from "../../session/JumpUtil";
import { Chevron, ConfirmAlert } from "./mineParts";
import type { VersionResult } from "./models/VersionResult";
import { endDeletedSession } from "./userState";

/**
 * A platform failure becomes undefined, which leaves the fallback to the caller: the label stays
 * as it was, and the check uses the version last shown.
 */
async function versionName(): Promise<string | undefined> {
  try {
    return await platform().packageInfo.versionName();
  } catch {
    return undefined;
  }
}

/**
 * What the check shows for the server's newest version: the text to toast, or the record to
 * offer. A "200" without a version offers nothing, as the shell's own check.
 */
export function versionOutcome(
  reply: VersionResult,
  own: string,
): { toast: string } | { offer: VersionResult["val"] } {
  // An empty msg falls back to the general text just as an absent one does, so the toast is not
  // blank.
  if (reply.code !== "200") return { toast: reply.msg || S.current.operationFailed };
  const newest = reply.val;
  // An absent record, an absent or empty version and an exact match share one toast. Other strings
  // count as new without being ordered against the app's own.
  if (!newest?.version || newest.version === own) return { toast: S.current.latestVersionAlert };
  return { offer: newest };
}

/** Deletes the account; the alert stays up on a refusal. The session end closes it and opens the login page. */
async function deleteAccount(): Promise<void> {
  const reply = await new ApiClient().delAccount();
  if (reply.code !== "200") {
    showToast(reply.msg || S.current.operationFailed);
    return;
  }
  showToast(S.current.successfullyDelete);
  await endDeletedSession();
}

function AboutRow({ text, right, onTap }: { text: string; right?: string; onTap: () => void }) {
  // The right-hand text is left out only when undefined; an empty string still renders its span.
  return (
    <button
      type="button"
      className="about-row"
      onClick={onTap}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: h(53),
        padding: `0 ${w(16)} 0 ${w(30)}`,
        border: 0,
        background: "#fff",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: "#32353C" }}>{text}</span>
      {right !== undefined && (
        <span data-testid="about-version" style={{ flex: "none", fontSize: sp(14), color: "#9A9EA8" }}>
          {right}
        </span>
      )}
      <Chevron />
      <span
        style={{
          position: "absolute",
          left: w(30),
          right: 0,
          bottom: 0,
          height: "1px",
          transform: "scaleY(0.5)",
          background: "#D9DCE2",
        }}
      />
    </button>
  );
}

/** The app's version and its check, the two documents and the account's deletion. */
export default function AbortVeldraPage() {
  // Redraws the page when the provider notifies, so the texts taken from S.current are read again.
  useNotifier(IntlProvider.int1Provider);
  const [version, setVersion] = useState("");
  // A ref outlives the second effect run of React's strict mode, so the mount asks the platform
  // only once.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void versionName().then((name) => {
      if (name !== undefined) setVersion(name);
    });
  }, []);

  const check = async () => {
    const { reply, own } = await DialogUtil.withLoading(async () => {
      // A tap may come before the mount's read has finished, so the version is read afresh here.
      // If that fails, the state value serves, which is "" when no read has succeeded.
      const own = (await versionName()) ?? version;
      setVersion(own);
      return { reply: await new ApiClient().getLastVersion(), own };
    });
    // Decided after withLoading has resolved, so the toast or the upgrade starts once the loading
    // work is over.
    const outcome = versionOutcome(reply, own);
    if ("toast" in outcome) showToast(outcome.toast);
    else void CommonUtils.upgradeApk(outcome.offer);
  };

  const s = S.current;
  return (
    <div className="page" data-testid="about-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(s.aboutVX)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(19) }}>
        <AboutRow text={s.checkNewVersion} right={`v${version}`} onTap={() => void check()} />
        <AboutRow
          text={s.userAgreement}
          onTap={() => void JumpUtil.jumAction(2, s.userAgreementUrl, s.userAgreement)}
        />
        <AboutRow
          text={s.privacyPolicy}
          onTap={() => void JumpUtil.jumAction(2, s.privatePoliceUrl, s.privacyPolicy)}
        />
        <AboutRow
          text={s.deleteAccount}
          onTap={() =>
            void DialogUtil.showNorvikDialog(
              ExtraKey.navigator,
              <ConfirmAlert content={s.deleteAccountDec} onConfirm={deleteAccount} />,
            )
          }
        />
      </div>
    </div>
  );
}

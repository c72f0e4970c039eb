import { useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { ApiImClient } from "../../common/http/ApiImClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { JpushUtil } from "../../session/JpushUtil";
import { sessionPages } from "../../session/sessionPages";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { ConfirmAlert, EmptyLine, useFirstLoad } from "./mineParts";
import { BindAccountNotifier } from "./providers/BindAccountNotifier";
import { endUserState } from "./userState";

/**
 * Moves the session to the identity `customId`: the push id leaves the old session, the
 * server gives the new identity's tokens, the push id joins the new session, and the client
 * starts again at the launch page with nothing of the old identity left.
 */
export async function switchIdentity(customId: string): Promise<void> {
  // the restart follows even when Back closed the page meanwhile
  const outcome = await DialogUtil.withLoading(
    async () => {
      const regId = await JpushUtil.getInstance().getRegisterId();
      if ((await new ApiImClient().delJpushRegId(regId)).code !== "200") {
        return { text: S.current.operationFailed, restart: false };
      }
      const result = await LoginProvider.loginProvider.switchCustom(customId);
      if (result !== "") return { text: result, restart: false };
      // Without a registration id there is nothing to register again.
      if (regId === "") return { text: "", restart: true };
      const registered = await new ApiImClient().setJpushRegId(regId);
      // The new identity's tokens are stored already: the restart follows a failure too, and
      // the home page registers the push id again when it first shows.
      return { text: registered.code === "200" ? "" : S.current.operationFailed, restart: true };
    },
    { outlivesPage: true },
  );
  if (outcome.text !== "") showToast(outcome.text);
  if (!outcome.restart) return;
  await endUserState();
  NavigatorUtils.singleTaskRouter(sessionPages().launch(), { name: "/" });
}

function IdentityBand({ title }: { title: string }) {
  return (
    <div
      style={{
        padding: `${h(10)} ${w(16)}`,
        background: "#F5F6FA",
        fontSize: sp(13),
        color: "#9A9EA8",
      }}
    >
      {title}
    </div>
  );
}

function IdentityRow({ name, current, onSwitch }: { name: string; current: boolean; onSwitch: () => void }) {
  return (
    <div
      className="identity-row"
      data-current={current}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: h(54),
        padding: `0 ${w(16)}`,
        borderBottom: "0.5px solid #E8E9ED",
        background: "#fff",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: "#32353C", lineHeight: 1.4 }}>
        {name}
      </span>
      {current ? (
        <span style={{ flex: "none", marginLeft: w(12), fontSize: sp(14), color: "#9A9EA8" }}>
          {S.current.currentSelect}
        </span>
      ) : (
        <button
          type="button"
          onClick={onSwitch}
          style={{
            flex: "none",
            marginLeft: w(12),
            padding: `${h(6)} 0 ${h(6)} ${w(12)}`,
            border: 0,
            background: "none",
            fontSize: sp(14),
            color: themeData.primaryColor,
            cursor: "pointer",
          }}
        >
          {S.current.switchAction}
        </button>
      )}
    </div>
  );
}

/** The user's enterprises and merchants; the current ones marked, the others offered. */
export default function ChangeIDPage() {
  const [vm] = useState(() => new BindAccountNotifier());
  useNotifier(vm);
  // The marks follow the cached current user, which a switch reloads.
  const login = useNotifier(LoginProvider.loginProvider);
  useFirstLoad(() => vm.getBindIDs());

  const ask = (content: string, id: string | undefined) =>
    void DialogUtil.showNorvikDialog(
      ExtraKey.navigator,
      <ConfirmAlert
        content={content}
        onConfirm={async (alert) => {
          alert.close();
          await switchIdentity(id ?? "");
        }}
      />,
    );

  const user = login.currentUser;
  const enterprises = vm.enterpriseList ?? [];
  const stores = vm.storeList ?? [];
  return (
    <div className="page" data-testid="change-id-page" style={{ background: "#F5F6FA" }}>
      {CommonUtils.getAppBar(S.current.identitySwitching)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <section data-testid="enterprise-section">
          <IdentityBand title={S.current.myBusiness} />
          {enterprises.map((e, i) => (
            <IdentityRow
              key={e.id ?? `e${i}`}
              name={e.customeName ?? ""}
              current={e.id === user?.enterpriseId}
              onSwitch={() => ask(S.current.askSwitchBusiness, e.id)}
            />
          ))}
          {enterprises.length === 0 && <EmptyLine />}
        </section>
        <section data-testid="store-section">
          <IdentityBand title={S.current.myMerchant} />
          {stores.map((s, i) => (
            <IdentityRow
              key={s.id ?? `s${i}`}
              name={s.customeName ?? ""}
              current={s.id === user?.storeId}
              onSwitch={() => ask(S.current.askSwitchStores, s.id)}
            />
          ))}
          {stores.length === 0 && <EmptyLine />}
        </section>
      </div>
    </div>
  );
}

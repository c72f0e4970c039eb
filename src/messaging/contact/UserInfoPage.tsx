/*
 * Loads one user's profile by id and shows it as a card from which the user can be messaged,
 * called, saved to the phone's contacts or reported. The notifier holds the profile and the
 * conversation id, and the page renders again when it or the language changes. Its calls resolve
 * to a text, empty on success and otherwise the message to toast. The tap handlers read the
 * profile from the notifier when they run, so they use what is loaded by then. The first load is
 * tracked separately, which decides between the card and a retry view.
 */
import "./contact.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../account/login/models/UserInfoResult";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { PlainToast, showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { PermissionUtil } from "../../common/PermissionUtil";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { IntlProvider } from "../../l10n/IntlNotifier";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import type { NewContact } from "../../platform/contacts";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import { FirstLoadView, useFirstLoad } from "../../widgets/FirstLoad";
import { pictureAddress } from "../message/authImage";
import { openChat } from "../openers";
import { ContactNotifier } from "./ContactNotifier";
import TouSuPage from "./TouSuPage";

/** The contact saved for a profile: one mobile number, the name or else the account name. */
export function contactOf(user: UserData | undefined): NewContact {
  // The fallbacks use ||, so an empty real name gives way too: realname "" with loginname "lee01"
  // saves "lee01". The phone entry is present even without a mobile number, then with an empty
  // one, and the separate phone field shown on the card is not saved.
  return {
    nickname: user?.realname || user?.loginname || "",
    phones: [
      {
        number: user?.telephone ?? "",
        label: "mobile",
        isPrimary: false,
        normalizedNumber: "",
        customLabel: "",
      },
    ],
  };
}

/** A phone shows toasts one after another: wait for the one on screen to go. */
function showToastAfterCurrent(text: string): void {
  // The toast instance doubles as the signal: its content is null while nothing is shown, and its
  // listeners hear of each change.
  const toast = PlainToast.instance;
  // Nothing on screen, so there is nothing to wait for; a listener added now would sit idle until
  // some later toast had gone.
  if (toast.content === null) {
    showToast(text);
    return;
  }
  const stop = toast.addListener(() => {
    // One toast replacing another also notifies, but the content is then not null, so the wait
    // goes on until the screen is free.
    if (toast.content !== null) return;
    // Unsubscribing comes first. A listener left in place would show the text again whenever a
    // toast disappears, its own included.
    stop();
    showToast(text);
  });
}

/**
 * The icon is a bare file name: "message" becomes assets/image/message.png.
 */
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="contact-plain-button user-info-action" onClick={onTap}>
      <img src={assetUrl(`assets/image/${icon}.png`)} alt="" style={{ width: w(44), height: w(44) }} />
      <span style={{ marginTop: h(8), fontSize: sp(14), color: "#22252A" }}>{label}</span>
    </button>
  );
}

function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="user-info-block" style={{ marginTop: h(24) }}>
      <div style={{ fontSize: sp(16), color: "#9A9EA8" }}>{`${label}：`}</div>
      <div
        className="as-sent"
        style={{ marginTop: h(8), fontSize: sp(16), color: "#22252A", display: "flex" }}
      >
        {children}
      </div>
    </div>
  );
}

/** Another user's profile card, with chat, call, contacts, copy and report. */
export default function UserInfoPage({
  notifier,
  uid,
  fromChat,
  isGroupChat,
}: {
  /**
   * A notifier passed in is disposed when the page goes, just like one created here, so the caller
   * must not go on using it.
   */
  notifier?: ContactNotifier;
  uid: string;
  /**
   * Matters together with isGroupChat: only a page opened from a one-to-one chat has the wanted
   * conversation right beneath it.
   */
  fromChat: boolean;
  isGroupChat: boolean;
}) {
  const route = useRoute();
  // The initialiser runs once, so one notifier serves the page for its whole life and a different
  // notifier prop on a later render is ignored.
  const [vm] = useState(() => notifier ?? new ContactNotifier());
  useNotifier(vm);
  useNotifier(IntlProvider.int1Provider);

  const load = useFirstLoad();
  // Tells a late reply whether the page is still there. It is a ref because the callback must see
  // the current value, not that of the render it was created in.
  const live = useRef(true);
  // Used for the first load and for retries. It returns the text after toasting it, so that the
  // load tracker receives the outcome as well.
  const loadProfile = () =>
    DialogUtil.withLoading(() => vm.getUserInfo(uid)).then((text) => {
      // After the page has gone the failure text is dropped, since it would otherwise pop up over
      // some other page.
      if (live.current && text !== "") showToast(text);
      return text;
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    live.current = true;
    void load.follow(loadProfile());
    return () => {
      live.current = false;
      vm.dispose();
    };
  }, [vm, uid]);

  // An empty profile stands in until the real one arrives, so the card can be built at any time
  // without testing for undefined.
  const user = vm.userInfo ?? new UserData();
  // Only the value 1 selects the man mark; any other value, a missing gender included, selects the
  // woman mark.
  const isMan = user.gender === 1;
  // Without a list the count line says 0 and no post is drawn.
  const jobs = user.coDeptJobs ?? [];

  const sendMessage = async () => {
    // Coming from a one-to-one chat, going back is enough and avoids a second copy of the same
    // chat on the stack. From a group chat, with both flags true, the conversation is looked up
    // and opened.
    if (fromChat && !isGroupChat) {
      void NavigatorUtils.pop(route);
      return;
    }
    // The lookup has to finish first, because the conversation id is read from the notifier below.
    const text = await DialogUtil.withLoading(() => vm.getConversationByUid(vm.userInfo?.id ?? ""));
    if (text !== "") {
      showToast(text);
      return;
    }
    void openChat(route, {
      converId: vm.conversationId,
      title: vm.userInfo?.realname ?? "",
      id: vm.userInfo?.id ?? "",
      canSend: true,
    });
  };

  const copyMobile = async () => {
    // Awaited before the toast, so a clipboard write that is rejected does not claim to have
    // copied anything.
    await platform().clipboard.setText(vm.userInfo?.telephone ?? "");
    showToast(S.current.copiedNumber);
  };

  const saveContact = async () => {
    if (!(await PermissionUtil.checkContacts())) {
      // This message is queued behind a toast that is still showing and does not replace it.
      showToastAfterCurrent(S.current.addressAuthorizeDec);
      return;
    }
    const contacts = platform().contacts;
    const id = await contacts.insert(contactOf(vm.userInfo));
    // A null id is the sign that nothing was saved; with any other id the saved contact is opened
    // for the user to see.
    if (id === null) {
      showToast(S.current.operationFailed);
      return;
    }
    await contacts.open(id);
  };

  // Built before the choice at the end because both branches use it, directly or as the child of
  // the first-load view.
  const card = (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#fff" }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${h(20)} ${w(20)} 0`,
        }}
      >
        <div style={{ position: "relative", width: w(120), height: w(120) }}>
          <CacheImageWidget
            imageUrl={pictureAddress(user.imgpath) ?? ""}
            width={120}
            height={120}
            placeholder="assets/image/default_user.png"
            errorImage="assets/image/default_user.png"
            style={{ borderRadius: "50%" }}
          />
          <img
            src={assetUrl(CommonUtils.getImagePath(isMan ? "man" : "woman"))}
            alt={isMan ? "man" : "woman"}
            data-testid="gender-mark"
            style={{ position: "absolute", top: w(13), right: 0, width: w(17), height: w(17) }}
          />
        </div>
        <div
          data-testid="user-info-name"
          className="as-sent"
          style={{ marginTop: h(8), fontSize: sp(24), fontWeight: 600, color: "#22252A" }}
        >
          {user.realname ?? ""}
        </div>
        <div
          data-testid="user-info-id"
          className="as-sent"
          style={{ marginTop: h(8), fontSize: sp(14), color: "#9A9EA8" }}
        >
          {`（id：${user.loginname ?? ""}）`}
        </div>
        <div style={{ display: "flex", gap: w(55), marginTop: h(24) }}>
          <Action icon="message" label={S.current.sendMessage} onTap={() => void sendMessage()} />
          <Action
            icon="telphone"
            label={S.current.phone}
            onTap={() => void CommonUtils.loadTel(vm.userInfo?.telephone ?? "")}
          />
          <Action icon="contact" label={S.current.importAddressBook} onTap={() => void saveContact()} />
        </div>
      </div>
      <div style={{ padding: `0 ${w(20)}` }}>
        <button
          type="button"
          className="contact-plain-button user-info-mobile"
          data-testid="user-info-mobile"
          onClick={() => void copyMobile()}
          style={{ display: "block", width: "100%" }}
        >
          <Block label={S.current.mobile}>
            <span style={{ flex: 1, minWidth: 0 }}>{user.telephone ?? ""}</span>
            <span style={{ color: themeData.primaryColor }}>{S.current.copy}</span>
          </Block>
        </button>
        <Block label={S.current.telephone}>{user.phone ? user.phone : S.current.notFilledIn}</Block>
        <Block label={S.current.mailbox}>{user.email ? user.email : S.current.notFilledIn}</Block>
        <div data-testid="serving" style={{ marginTop: h(24), fontSize: sp(16), color: "#9A9EA8" }}>
          {S.current.currentServingNum(jobs.length)}
        </div>
        {jobs.map((job, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the posts have no id and keep their order
            key={i}
            className="user-info-job as-sent"
            style={{
              marginTop: h(10),
              padding: `${h(12)} ${w(14)}`,
              borderRadius: w(8),
              background: "#FFF5F4",
              fontSize: sp(14),
            }}
          >
            <div style={{ color: "#22252A" }}>{job.companyName ?? ""}</div>
            <div style={{ marginTop: h(7), color: "#7A7F8A" }}>
              {`${job.deptName ?? ""} ${job.userJobName ?? ""}`}
            </div>
          </div>
        ))}
        <button
          type="button"
          className="contact-plain-button"
          onClick={() =>
            void NavigatorUtils.NavigatorRouter(
              route,
              <TouSuPage targetName={vm.userInfo?.realname} targetId={vm.userInfo?.id} type={1} />,
            )
          }
          style={{
            display: "block",
            margin: `${h(45)} auto ${h(45)}`,
            fontSize: sp(14),
            color: "#9A9EA8",
          }}
        >
          {S.current.reportThisUser}
        </button>
      </div>
    </div>
  );

  // The first-load view is used only while there is no profile and the load has not succeeded.
  // Once a profile is held the card stays, whatever the load state says.
  return (
    <div className="page" data-testid="user-info-page">
      {CommonUtils.getAppBar(S.current.taDeData)}
      {vm.userInfo === undefined && load.state !== "loaded" ? (
        // no profile: under the indicator nothing yet, after a failure no empty card
        <div style={{ paddingTop: h(120) }}>
          <FirstLoadView load={load} onRetry={() => void load.retry(loadProfile)} loading={null}>
            {card}
          </FirstLoadView>
        </div>
      ) : (
        card
      )}
    </div>
  );
}

/*
 * Shows the signed-in user's profile and starts the edit that belongs to each tapped row. The page
 * requests the profile once on mount, and its texts are derived from the userData held by the
 * shared LoginProvider, so it keeps no copy of its own. Name, mobile, landline and e-mail open
 * pages on the current route, while avatar and gender first ask through a bottom sheet. Edits hand
 * nothing back to this page directly; a change shows up when the provider notifies and the page
 * renders again.
 */
import "./mine.css";
import { type ReactNode, useEffect, useRef } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import type { ImagePicker } from "../../platform/imagePicker";
import { assetUrl } from "../../widgets/assets";
import { CacheImageWidget } from "../../widgets/CacheImageWidget";
import CropImagePage from "../../widgets/crop/CropImagePage";
import { lazyPage, lazyRetry } from "../../widgets/lazyPage";
import { UserData } from "../login/models/UserInfoResult";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { changeAvatar } from "./avatarChange";
import { SetUserEmailPage, SetUserNamePage, SetUserPhonePage } from "./SetUserInfoPages";

/**
 * Loaded through a dynamic import, so the module is not among this page's static imports. The
 * element is wrapped in lazyPage where the mobile row opens it.
 */
const ModifyPhoneNumberPage = lazyRetry(() => import("./ModifyPhoneNumberPage"));

/** A row value longer than this shows its first characters only. */
const VALUE_LIMIT = 25;

/**
 * Counts code points instead of UTF-16 units. Twenty-six emoji have a string length of 52 but make
 * 26 array entries, so they are cut to 25 whole emoji; slicing the string itself could leave half
 * a surrogate pair at the end.
 */
export function rowValue(text: string): string {
  const chars = Array.from(text);
  // Text within the limit is returned as it came. Longer text is cut without any mark, so 26
  // letters look the same as their first 25.
  return chars.length > VALUE_LIMIT ? chars.slice(0, VALUE_LIMIT).join("") : text;
}

/** What the rows show for a profile; an absent one counts as one with every key absent. */
export function profileRows(user: UserData | undefined) {
  // An empty UserData stands in for a missing one, so the fallbacks below serve both the absent
  // profile and the absent field.
  const u = user ?? new UserData();
  // These are display texts, not values to edit. The landline and e-mail entries may hold the
  // not-filled text, which must not be passed on as a field's starting value.
  return {
    isMan: u.gender === 1,
    realname: u.realname ?? "",
    idLine: `（id：${u.loginname ?? ""}）`,
    gender: u.gender === 1 ? S.current.man : S.current.women,
    // A present but empty mobile number shows empty; landline and e-mail fall back when empty too.
    mobile: u.telephone ?? S.current.notFilledIn,
    telephone: u.phone ? u.phone : S.current.notFilledIn,
    mailbox: u.email ? u.email : S.current.notFilledIn,
    jobs: u.coDeptJobs ?? [],
  };
}

/**
 * The whole row is one button. Label and arrow do not shrink, and the value has a minimum width of
 * 0, so a long value gives way instead of pushing the arrow out of the row.
 */
function InfoRow({
  label,
  value,
  valueColor = "#7A7F8A",
  onTap,
}: {
  label: string;
  /**
   * Callers pass the full text; rowValue shortens it at rendering, so the limit applies equally to
   * each row.
   */
  value: string;
  valueColor?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="my-info-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: h(56),
        padding: `0 ${w(16)}`,
        border: 0,
        borderBottom: "0.5px solid #E8E9ED",
        background: "#fff",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: "none", fontSize: sp(16), color: "#32353C" }}>{label}</span>
      <span
        className="mine-one-line my-info-value"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(16),
          textAlign: "right",
          fontSize: sp(15),
          color: valueColor,
        }}
      >
        {rowValue(value)}
      </span>
      <img
        src={assetUrl("assets/image/arrow_right.png")}
        alt=""
        style={{ flex: "none", width: w(16), height: w(16), marginLeft: w(4) }}
      />
    </button>
  );
}

/** The user's own profile, with the avatar, gender and the edits of name, landline and e-mail. */
export default function MyInfoPage({ picker }: { picker: ImagePicker }) {
  // Sheets, edit pages and the crop page are all opened with this route, which ties them to the
  // page that was tapped.
  const route = useRoute();
  // Subscribes the page to the provider, so the userData read further down is current on each
  // render.
  const login = useNotifier(LoginProvider.loginProvider);
  // A ref keeps its value across renders without causing one. React's strict mode runs mount
  // effects twice in development, and this flag holds the profile request to one.
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    // Set before the request starts, not when it ends, so a second run of the effect during
    // loading returns at once.
    loaded.current = true;
    // The returned text is a message to show, and an empty one means there is nothing to report.
    // Cached data stays on screen while the request runs and when it ends with a message.
    void DialogUtil.withLoading(() => LoginProvider.loginProvider.getUserInfo()).then((text) => {
      if (text !== "") showToast(text);
    });
  }, []);

  // Derived again on each render, so there is no second state to keep in step with the provider.
  const rows = profileRows(login.userData);
  // The navigation promise is dropped on purpose: an edit page reports through LoginProvider and
  // its own toasts, not through a result.
  const open = (page: ReactNode) => void NavigatorUtils.NavigatorRouter(route, page);

  // The order of the two entries is a contract with changeAvatar, which treats index 0 as the
  // camera and anything else as the gallery. Swapping them here alone would open the wrong source.
  const chooseAvatar = () =>
    void DialogUtil.showNorvikBottomSheet(route, [S.current.camera, S.current.gallery], (index) => {
      // Loading overlay and result toasts are handled inside changeAvatar, so nothing is awaited
      // or shown here.
      void changeAvatar(index, {
        picker,
        // Resolves with the file the crop page closes with. Leaving that page without one gives
        // undefined, and changeAvatar then stops before any upload.
        crop: (picture) => NavigatorUtils.NavigatorRouter<File>(route, <CropImagePage file={picture} />),
      });
    });

  // Sheet positions start at 0 and gender codes at 1, hence the added one: the first entry, man,
  // sends "1" and the second, women, sends "2". This matches profileRows, which tests for 1, so
  // the order of the entries must not change on its own.
  const chooseGender = () =>
    void DialogUtil.showNorvikBottomSheet(route, [S.current.man, S.current.women], (index) => {
      void DialogUtil.withLoading(() =>
        LoginProvider.loginProvider.updateUserInfo({ gender: String(index + 1) }),
      ).then((text) => {
        // Success shows no toast on this path; only a non-empty message is reported.
        if (text !== "") showToast(text);
      });
    });

  // The edit pages receive the raw userData fields, with "" for an absent one, and not the texts
  // in rows. A missing landline therefore opens an empty input instead of one prefilled with the
  // not-filled text. The name is also passed uncut, although its row may show only 25 characters.
  return (
    <div className="page" data-testid="my-info-page">
      {CommonUtils.getAppBar(S.current.personnelData)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#fff" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: h(20) }}>
          <div style={{ position: "relative", width: w(120), height: w(120) }}>
            <CacheImageWidget
              imageUrl={login.userData?.imgpath ?? ""}
              width={120}
              height={120}
              placeholder="assets/image/default_user.png"
              errorImage="assets/image/default_user.png"
              style={{ borderRadius: "50%" }}
            />
            <img
              src={assetUrl(CommonUtils.getImagePath(rows.isMan ? "man" : "woman"))}
              alt={rows.isMan ? "man" : "woman"}
              data-testid="gender-badge"
              style={{ position: "absolute", top: w(13), right: 0, width: w(17), height: w(17) }}
            />
          </div>
          <div
            data-testid="my-info-name"
            className="one-line"
            style={{
              marginTop: h(4),
              padding: `0 ${w(20)}`,
              boxSizing: "border-box",
              fontSize: sp(24),
              fontWeight: 600,
              color: "#32353C",
            }}
          >
            {rows.realname}
          </div>
          <div style={{ marginTop: h(8), fontSize: sp(14), color: "#9A9EA8" }}>{rows.idLine}</div>
        </div>
        <div style={{ marginTop: h(16) }}>
          <InfoRow
            label={S.current.avator}
            value={S.current.change}
            valueColor={themeData.primaryColor}
            onTap={chooseAvatar}
          />
          <InfoRow
            label={S.current.name}
            value={rows.realname}
            onTap={() => open(<SetUserNamePage value={login.userData?.realname ?? ""} />)}
          />
          <InfoRow label={S.current.gender} value={rows.gender} onTap={chooseGender} />
          <InfoRow
            label={S.current.mobile}
            value={rows.mobile}
            onTap={() => open(lazyPage(<ModifyPhoneNumberPage />))}
          />
          <InfoRow
            label={S.current.telephone}
            value={rows.telephone}
            onTap={() => open(<SetUserPhonePage value={login.userData?.phone ?? ""} />)}
          />
          <InfoRow
            label={S.current.mailbox}
            value={rows.mailbox}
            onTap={() => open(<SetUserEmailPage value={login.userData?.email ?? ""} />)}
          />
        </div>
        <div style={{ height: h(13), background: "#F5F6FA" }} />
        <div
          data-testid="serving-heading"
          style={{
            padding: `${h(14)} ${w(16)} ${h(6)}`,
            fontSize: sp(16),
            fontWeight: 600,
            color: "#32353C",
          }}
        >
          {S.current.currentServingNum(rows.jobs.length)}
        </div>
        <div style={{ padding: `0 ${w(16)} ${h(20)}` }}>
          {rows.jobs.map((job, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the posts have no id and keep their order
              key={i}
              className="my-info-job"
              style={{
                marginTop: h(10),
                padding: `${h(12)} ${w(14)}`,
                borderRadius: w(8),
                background: "#F5F7FC",
                fontSize: sp(14),
              }}
            >
              <div style={{ color: "#32353C" }}>{job.companyName ?? ""}</div>
              <div style={{ marginTop: h(6), color: "#7A7F8A" }}>
                {`${job.deptName ?? ""} ${job.userJobName ?? ""}`}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

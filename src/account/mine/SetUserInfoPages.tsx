/*
 * Provides three profile edit pages that share one component and differ only in an EditKind
 * record. That record supplies the title, keyboard, limit, check and the profile field to update,
 * so a further one-text page needs a new record and a thin wrapper. The typed text stays local
 * until it is confirmed; then it is checked, sent through the shared LoginProvider as a
 * single-field update, and the page closes if the reply is empty.
 */
import { CloseOutline } from "antd-mobile-icons";
import { type HTMLAttributes, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useNotifier } from "../../core/ChangeNotifier";
import { useRoute } from "../../core/NavigatorView";
import { h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { NavBackButton } from "../../widgets/NavBackButton";
import { NavBar } from "../../widgets/NavBar";
import { LoginProvider } from "../login/providers/LoginNotifier";

// The three one-text edit pages of the profile: name, landline and e-mail.

const LANDLINE = /^(0\d{2,3}-)?([2-9]\d{6,7})+(-\d{1,6})?$/;
// A word character here is ASCII only: letters, digits and "_".
const EMAIL = /^[\w.-]+@[a-zA-Z\d.-]+\.[a-zA-Z]{2,}$/;

/**
 * The pattern covers the whole text: an optional area code of 0 plus two or three digits, then one
 * or more blocks of seven or eight digits starting with 2 to 9, then an optional extension of up
 * to six. "0755-2345678-123456" uses all three parts, and "23456783456789" reads as 2345678
 * followed by 3456789.
 */
export const isValidLandline = (text: string): boolean => LANDLINE.test(text);
export const isValidEmail = (text: string): boolean => EMAIL.test(text);

/**
 * These names serve as keys of the update request, so they have to match the profile's field names
 * exactly.
 */
type Field = "realname" | "phone" | "email";

/**
 * Texts are given as functions so that S.current is read when they are needed. The records below
 * are built at module load, and a plain string would fix the language at that moment.
 */
interface EditKind {
  title: () => string;
  inputMode: HTMLAttributes<HTMLInputElement>["inputMode"];
  /**
   * Leaving it out removes both the input limit and the counter. The browser applies the limit to
   * typing only, so a stored name of 12 characters still appears in full, with the counter at
   * 12/10.
   */
  maxLength?: number;
  /**
   * Runs only on non-empty text, since emptiness has its own toast. Without a check, any non-empty
   * text is accepted.
   */
  check?: (text: string) => boolean;
  emptyToast: () => string;
  field: Field;
}

/**
 * There is no check, so a name made only of spaces counts as filled in.
 */
const NAME: EditKind = {
  title: () => S.current.changeName,
  inputMode: "text",
  maxLength: 10,
  emptyToast: () => S.current.pleaseInputName,
  field: "realname",
};
/**
 * The limit of 20 applies while typing and the pattern on confirming, so a half-typed number is
 * not rejected early.
 */
const LANDLINE_KIND: EditKind = {
  title: () => S.current.changeTel,
  inputMode: "tel",
  maxLength: 20,
  check: isValidLandline,
  emptyToast: () => S.current.pleaseInputTel,
  field: "phone",
};
/**
 * No maximum length is set, so this page shows no counter.
 */
const EMAIL_KIND: EditKind = {
  title: () => S.current.changeMailbox,
  inputMode: "email",
  check: isValidEmail,
  emptyToast: () => S.current.pleaseInputMailbox,
  field: "email",
};

function EditInfoPage({ kind, value }: { kind: EditKind; value: string }) {
  useNotifier(LoginProvider.loginProvider);
  const route = useRoute();
  // The prop is only the starting value. React ignores it on later renders, so a provider
  // notification that renders the parent again cannot overwrite what is being typed.
  const [text, setText] = useState(value);
  // Controls the clear button and follows the text, so a page opened with an empty value starts
  // without the button.
  const [hasText, setHasText] = useState(value !== "");
  const [counted, setCounted] = useState(value);

  // Typing and the clear button both go through here, which keeps the three states in step.
  // Setting the text alone would leave the clear button and the counter showing the previous
  // value.
  const edit = (next: string) => {
    setText(next);
    setHasText(next !== "");
    setCounted(next);
  };

  const send = async () => {
    // Tested before the format, because both patterns reject "" and would otherwise answer with
    // the format message instead of the request to fill in the field.
    if (text === "") {
      showToast(kind.emptyToast());
      return;
    }
    if (kind.check && !kind.check(text)) {
      showToast(S.current.errorFormat);
      return;
    }
    CommonUtils.hideKeyboard();
    // The computed key sends one field only; confirming the landline page with 2345678 sends
    // phone: "2345678" and leaves the other fields out of the request.
    const result = await DialogUtil.withLoading(() =>
      LoginProvider.loginProvider.updateUserInfo({ [kind.field]: text }),
    );
    // A non-empty result is the failure text. The page stays open with the typed text, so the user
    // can correct it or try again.
    if (result !== "") {
      showToast(result);
      return;
    }
    showToast(S.current.updateSuccess);
    // Closes without handing over a value; the profile page reads its texts from the provider.
    void NavigatorUtils.pop(route);
  };

  return (
    <div className="page" style={{ background: "#F5F6FA" }} data-testid={`edit-${kind.field}`}>
      <NavBar
        back={null}
        left={<NavBackButton />}
        right={
          <button
            type="button"
            className="edit-info-send"
            onClick={() => void send()}
            style={{
              border: 0,
              background: "none",
              padding: w(4),
              fontSize: sp(16),
              color: themeData.primaryColor,
            }}
          >
            {S.current.confirm}
          </button>
        }
        style={{ background: "#fff", flex: "none" }}
      >
        <span style={{ fontWeight: 700, fontSize: sp(17), color: "#000" }}>{kind.title()}</span>
      </NavBar>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: h(44),
          marginTop: h(10),
          padding: `0 ${w(16)}`,
          background: "#fff",
        }}
      >
        <input
          type="text"
          inputMode={kind.inputMode}
          aria-label={kind.title()}
          value={text}
          maxLength={kind.maxLength}
          onChange={(e) => edit(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            border: 0,
            outline: "none",
            background: "none",
            fontSize: sp(16),
            color: "#32353C",
          }}
        />
        {hasText && (
          <button
            type="button"
            aria-label={S.current.clear}
            onClick={() => edit("")}
            style={{
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: w(20),
              height: w(20),
              padding: 0,
              border: 0,
              borderRadius: "50%",
              background: "#C8CBD2",
            }}
          >
            <CloseOutline style={{ color: "#fff", fontSize: w(12) }} />
          </button>
        )}
      </div>
      {kind.maxLength !== undefined && (
        <div
          data-testid="edit-counter"
          style={{ textAlign: "right", padding: `${h(6)} ${w(16)}`, fontSize: sp(12), color: "#9A9EA8" }}
        >
          {`${counted.length}/${kind.maxLength}`}
        </div>
      )}
    </div>
  );
}

/** Edits `realname`: at most 10 characters, anything but empty. */
export function SetUserNamePage({ value }: { value: string }) {
  return <EditInfoPage kind={NAME} value={value} />;
}

/** Edits the landline number `phone`: at most 20 characters, in the landline pattern. */
export function SetUserPhonePage({ value }: { value: string }) {
  return <EditInfoPage kind={LANDLINE_KIND} value={value} />;
}

/** Edits `email`, in the e-mail pattern. */
export function SetUserEmailPage({ value }: { value: string }) {
  return <EditInfoPage kind={EMAIL_KIND} value={value} />;
}
// Offers the e-mail check through the page component as well, under the same name as the named
// export.
SetUserEmailPage.isValidEmail = isValidEmail;

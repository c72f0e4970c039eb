/*
 * Collects a complaint and sends it: pictures are chosen one at a time, uploaded at once, and
 * shown from local object URLs, while the text is kept in page state. Each photo pairs such a URL
 * with the uploaded file's record, and confirming sends the records only, never the pictures
 * again. Every object URL is also held in a set outside React state, so that it can be released
 * when its photo is removed or the page goes. A successful report closes the page; a refused one
 * leaves the form as it was, ready for another try.
 */
import "./contact.css";
import { TextArea } from "antd-mobile";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { CommonUtils } from "../../common/CommonUtils";
import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { ApiImClient } from "../../common/http/ApiImClient";
import { NavigatorUtils } from "../../common/NavigatorUtils";
import { themeData } from "../../core/AppThemeConfig";
import { useRoute } from "../../core/NavigatorView";
import { columnWidth, h, sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { platform } from "../../platform";
import { assetUrl } from "../../widgets/assets";
import { NorvikButtonWidget } from "../../widgets/NorvikButtonWidget";
import { PicFilesModel, TouSuParam } from "../models/TouSuParam";
import { choosePictureSource } from "../pictureSource";
import { limitUnits } from "../textLimit";

/**
 * The add tile is rendered only while there are fewer photos than this, so it disappears with the
 * sixth and comes back after a removal.
 */
export const MAX_PHOTOS = 6;
/**
 * Compared with memo.length in the counter, which counts UTF-16 units: one emoji such as a smiley
 * takes 2 of the 200.
 */
export const MAX_MEMO = 200;
/**
 * The cell width below assumes this number of columns, so the two must change together.
 */
const COLUMNS = 5;

interface Photo {
  /** A local preview, revoked when the photo goes. */
  url: string;
  /**
   * What the server answered for the upload; this part goes into the report, the URL never leaves
   * the page.
   */
  uploaded: PicFilesModel;
}

/**
 * The failure flag belongs to one cell and is never reset, so a preview that cannot be drawn stays
 * on the default icon. Should that icon fail as well, setting the flag to true again changes
 * nothing and no loop starts.
 */
function PhotoCell({ photo, onRemove }: { photo: Photo; onRemove: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="tousu-cell" data-testid="tousu-photo">
      <img
        src={broken ? assetUrl("assets/image/defaut_icon.png") : photo.url}
        alt=""
        onError={() => setBroken(true)}
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: `calc(100% - ${w(8)})`,
          height: `calc(100% - ${w(8)})`,
          objectFit: "fill",
          borderRadius: w(4),
        }}
      />
      <button
        type="button"
        aria-label={S.current.delete}
        className="contact-plain-button tousu-remove"
        data-testid="tousu-remove"
        onClick={onRemove}
        style={{ width: w(16), height: w(16) }}
      >
        <img src={assetUrl("assets/image/red_remove.png")} alt="" style={{ width: "100%", height: "100%" }} />
      </button>
    </div>
  );
}

/** A report about a user (type 1) or a group (type 2): photos as evidence and a description. */
export default function TouSuPage({
  targetName,
  targetId,
  type,
}: {
  targetName?: string;
  targetId?: string;
  type: number;
}) {
  const route = useRoute();
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [memo, setMemo] = useState("");
  // A ref and not state: the cleanup below is created on the first render, where the photo list is
  // still empty, so it needs a set that is changed in place.
  const urls = useRef(new Set<string>());

  // The previews go with the page.
  useEffect(() => {
    // This is the same set object addPhoto fills later, so the cleanup also sees URLs added after
    // this line ran.
    const held = urls.current;
    return () => {
      for (const url of held) URL.revokeObjectURL(url);
      // Emptied so that a second run of the cleanup finds nothing to revoke again.
      held.clear();
    };
  }, []);

  const addPhoto = async () => {
    CommonUtils.hideKeyboard();
    const source = await choosePictureSource(route);
    if (!source) return;
    // The loading indicator covers both the picking and the upload. Picking nothing gives
    // undefined, which keeps a cancelled choice, passed over in silence, apart from a failed
    // upload, which is toasted.
    const picked = await DialogUtil.withLoading(async () => {
      const file = await platform().imagePicker.pickImage(source);
      return file ? { file, reply: await new ApiClient().uploadImage(file) } : undefined;
    });
    if (!picked) return;
    const { file, reply } = picked;
    // The code is a string, so it is compared with "200" and not with a number. The preview URL is
    // made only after this test, so a failed upload leaves nothing to release.
    if (reply.code !== "200") {
      showToast(reply.msg || S.current.operationFailed);
      return;
    }
    const url = URL.createObjectURL(file);
    urls.current.add(url);
    const uploaded = new PicFilesModel({
      fileName: reply.val?.filename,
      filePath: reply.val?.requestPath ?? "",
    });
    // The updater form appends to the list as it is now; the photos variable of this closure dates
    // from before the picking and the upload.
    setPhotos((list) => [...list, { url, uploaded }]);
  };

  // The index and the photos list come from the same render, so they fit together: removing index
  // 1 of [a, b, c] drops b and leaves [a, c].
  const remove = (index: number) => {
    const gone = photos[index];
    URL.revokeObjectURL(gone.url);
    // Taken out of the set as well, or the page's cleanup would revoke the same URL a second time.
    urls.current.delete(gone.url);
    setPhotos(photos.filter((_, i) => i !== index));
  };

  const confirm = async () => {
    // The description is the one required field and is tested before any request. Photos are
    // optional: with none, an empty list is sent.
    if (memo === "") {
      showToast(S.current.enterDetailDec);
      return;
    }
    // The photos go in the order of the grid, and the numeric type is sent as text, so 1 becomes
    // "1".
    const param = new TouSuParam({
      compObj: targetName,
      compObjId: targetId,
      memo,
      typeId: String(type),
      picFilesModel: photos.map((p) => p.uploaded),
    });
    const reply = await DialogUtil.withLoading(() => new ApiImClient().addTouSu(param));
    if (reply.code === "200") {
      showToast(`${S.current.reportSuccess}!`);
      // Only success leaves the page. After a failure the memo and the uploaded photos are still
      // in state, so confirming again sends them without a new upload.
      void NavigatorUtils.pop(route);
    } else {
      showToast(reply.msg || S.current.operationFailed);
    }
  };

  // The 72 is the block's side padding, 16 twice, plus the four gaps of 10 between five columns.
  // If the column is 375 units wide, a cell is (375 - 72) / 5 = 60.6 units, and the same value is
  // used as the row height to keep cells square.
  const cell = `calc((${columnWidth} - ${w(72)}) / ${COLUMNS})`;
  // Cells are keyed by object URL, which is new for each picked file, so the same picture chosen
  // twice gives two separate cells, and a removal does not pass one cell's failure flag to its
  // neighbour.
  return (
    <div className="page" data-testid="tousu-page" style={{ background: "#F2F3F7" }}>
      {CommonUtils.getAppBar(S.current.report)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(10)} 0` }}>
        <div className="tousu-block" style={{ padding: `${h(16)} ${w(16)}`, display: "flex" }}>
          <span style={{ fontSize: sp(16), color: "#22252A" }}>{S.current.reportTarget}</span>
          <span
            className="contact-one-line"
            data-testid="tousu-target"
            style={{ flex: 1, marginLeft: w(16), textAlign: "right", fontSize: sp(16), color: "#9A9EA8" }}
          >
            {targetName ?? ""}
          </span>
        </div>
        <div className="tousu-block" style={{ marginTop: h(10), padding: `${h(16)} ${w(16)}` }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span style={{ flex: 1, fontSize: sp(16), color: "#22252A" }}>{S.current.photoEvidence}</span>
            <span data-testid="tousu-count" style={{ fontSize: sp(14), color: "#9A9EA8" }}>
              {`${photos.length}/${MAX_PHOTOS}`}
            </span>
            <img
              src={assetUrl("assets/image/arrow_right.png")}
              alt=""
              style={{ width: w(16), height: w(16) }}
            />
          </div>
          <div style={{ height: 1, background: "#EEEFF3", margin: `${h(12)} 0` }} />
          <div
            className="tousu-grid"
            style={{
              gridTemplateColumns: `repeat(${COLUMNS}, ${cell})`,
              gridAutoRows: cell,
              gap: w(10),
              minHeight: h(138),
            }}
          >
            {photos.map((p, i) => (
              <PhotoCell key={p.url} photo={p} onRemove={() => remove(i)} />
            ))}
            {photos.length < MAX_PHOTOS && (
              <button
                type="button"
                aria-label={S.current.add}
                className="contact-plain-button tousu-add"
                data-testid="tousu-add"
                onClick={() => void addPhoto()}
              >
                <img
                  src={assetUrl("assets/image/im_add.png")}
                  alt=""
                  style={{ width: w(48), height: w(48) }}
                />
              </button>
            )}
          </div>
        </div>
        <div className="tousu-block" style={{ marginTop: h(10), padding: `${h(16)} ${w(16)}` }}>
          <div style={{ fontSize: sp(16), color: "#22252A" }}>
            {S.current.detailDescription}
            <span style={{ color: "#FF5544" }}>*</span>
          </div>
          <div data-testid="tousu-memo">
            <TextArea
              value={memo}
              onChange={(v) => setMemo(limitUnits(v, MAX_MEMO))}
              placeholder={S.current.enterDetailDec}
              rows={5}
              autoSize={{ minRows: 5, maxRows: 10 }}
              style={{ marginTop: h(10), "--font-size": sp(15) } as CSSProperties}
            />
          </div>
          <div style={{ height: 1, background: "#EEEFF3" }} />
          <div
            data-testid="tousu-memo-count"
            style={{ marginTop: h(6), textAlign: "right", fontSize: sp(12), color: "#9A9EA8" }}
          >
            {`${memo.length}/${MAX_MEMO}`}
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(24) }}>
          <NorvikButtonWidget
            label={S.current.confirm}
            onTap={() => void confirm()}
            decoration={{ color: themeData.primaryColor, borderRadius: w(22) }}
            width={w(200)}
            height={h(44)}
          />
        </div>
      </div>
    </div>
  );
}

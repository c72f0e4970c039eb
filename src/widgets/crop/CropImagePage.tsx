/*
 * Shows a chosen picture on a stage under a fixed frame and turns the framed part into a JPEG
 * file. An object URL feeds the image element, whose load reports the natural size, while a layout
 * effect measures the stage; once both are known, a view (offset and scale) is set and the picture
 * becomes visible. Pointer and wheel handlers replace that view through the geometry helpers,
 * which keep the frame covered. Confirming draws the framed source rectangle on a canvas and
 * closes the route with the result.
 */
import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import { showToast } from "../../common/dialog/Toast";
import { logger } from "../../core/logger";
import { useRoute } from "../../core/NavigatorView";
import { sp, w } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { NavBar } from "../NavBar";
import {
  type CropFrame,
  type CropView,
  clampView,
  frameFor,
  initialView,
  sourceRect,
  zoomAt,
} from "./cropGeometry";

/** JPEG quality of the cropped picture. */
const QUALITY = 0.9;
/**
 * Stage pixels kept free on every side: a 375 by 600 stage leaves 335 by 560, so a square frame is
 * 335 wide.
 */
const FRAME_MARGIN = 20;

/** Draws the framed part at the source's own resolution and encodes it as a JPEG. */
function encodeFrame(img: HTMLImageElement, view: CropView, frame: CropFrame): Promise<File | null> {
  // In source pixels, so zooming in shrinks the output: a 335 pixel frame at scale 0.335 gives
  // 1000 pixels, at scale 0.67 only 500.
  const { sx, sy, sw, sh } = sourceRect(view, frame);
  // Canvas sides are whole numbers, and a side of 0 could not be encoded, hence the lower bound.
  const width = Math.max(1, Math.round(sw));
  const height = Math.max(1, Math.round(sh));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.resolve(null);
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = "#ffffff";
  // The fill has to precede the drawing, or it would cover the picture.
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, sx, sy, sw, sh, 0, 0, width, height);
  return new Promise((resolve) => {
    // The callback gets null when encoding fails; that is passed on as null, not as a rejection.
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], `crop_${Date.now()}.jpg`, { type: "image/jpeg" }) : null),
      "image/jpeg",
      QUALITY,
    );
  });
}

/**
 * The crop: the picture moves and zooms under a fixed frame (drag, pinch or the wheel),
 * square or in the picture's own ratio. Closes with the cropped JPEG, or with nothing
 * when cancelled.
 */
export default function CropImagePage({
  file,
  frameRatio = "square",
}: {
  file: File;
  frameRatio?: "square" | "picture";
}) {
  const route = useRoute<File>();
  const stageRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  // The initializer form creates one URL at mount; a plain call would create another on every
  // render.
  const [src] = useState(() => URL.createObjectURL(file));
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<CropView | null>(null);
  const [busy, setBusy] = useState(false);
  // Last stage position of each pressed pointer, by pointer id. A ref, because a change here needs
  // no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  useLayoutEffect(() => {
    const el = stageRef.current;
    if (!el) return;
    const measure = () => setStage({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Until the picture has loaded its ratio is unknown and the frame is square; a 2000 by 1000
  // picture then gives 2.
  const ratio = frameRatio === "picture" && natural ? natural.width / natural.height : 1;
  const frame = stage ? frameFor(stage.width, stage.height, FRAME_MARGIN, ratio) : null;

  // A new stage size starts over from the centred picture.
  useEffect(() => {
    if (!natural || !stage) return;
    // Computed again instead of using `frame`, which is a new object on each render: as a
    // dependency it would rerun this effect after every drag and reset the view.
    const f = frameFor(stage.width, stage.height, FRAME_MARGIN, ratio);
    setView(initialView(natural.width, natural.height, f));
  }, [natural, stage, ratio]);

  const local = (e: { clientX: number; clientY: number }) => {
    const r = stageRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming to the stage when the finger leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };

  const onPointerMove = (e: PointerEvent) => {
    const map = pointers.current;
    const before = map.get(e.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!before || !view || !natural || !frame) return;
    const now = local(e);
    if (map.size === 1) {
      setView(
        clampView(
          { ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y },
          natural.width,
          natural.height,
          frame,
        ),
      );
    } else if (map.size === 2) {
      // Each event moves one finger, so the other one's stored position is still current. Fingers
      // going from 100 to 150 pixels apart zoom by 1.5 about their midpoint; a former distance of
      // 0 is skipped, as it cannot be divided by.
      const other = [...map.entries()].find(([id]) => id !== e.pointerId)![1];
      const was = Math.hypot(before.x - other.x, before.y - other.y);
      const is = Math.hypot(now.x - other.x, now.y - other.y);
      if (was > 0) {
        setView(
          zoomAt(
            view,
            is / was,
            (now.x + other.x) / 2,
            (now.y + other.y) / 2,
            natural.width,
            natural.height,
            frame,
          ),
        );
      }
    }
    // Stored even when three or more fingers leave the view alone, so the next step counts from
    // here and the picture does not jump.
    map.set(e.pointerId, now);
  };

  // Serves cancelled pointers too: an entry left behind would make the next one-finger drag count
  // as a pinch.
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: WheelEvent) => {
    if (!view || !natural || !frame) return;
    const p = local(e);
    // The exponential keeps the factor above 0 and makes opposite turns cancel out: a delta of 100
    // gives about 0.82, -100 about 1.22.
    setView(zoomAt(view, Math.exp(-e.deltaY / 500), p.x, p.y, natural.width, natural.height, frame));
  };

  const confirm = async () => {
    const img = imgRef.current;
    if (busy || !img || !view || !frame) return;
    setBusy(true);
    try {
      const out = await encodeFrame(img, view, frame);
      // A null result leaves the page open with its view, so the user can try again.
      if (out) route.close(out);
      else showToast(S.current.operationFailed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="page" style={{ background: "#000" }} data-testid="crop-page">
      <NavBar
        onBack={() => route.close()}
        right={
          <button
            type="button"
            className="crop-confirm"
            disabled={!view || busy}
            onClick={() => void confirm()}
            style={{ border: 0, background: "none", color: "#fff", fontSize: sp(16), padding: w(4) }}
          >
            {S.current.confirm}
          </button>
        }
        style={{ color: "#fff", flex: "none", "--border-bottom": "none" } as CSSProperties}
      >
        <span style={{ fontSize: sp(17), color: "#fff" }}>{S.current.cropPicture}</span>
      </NavBar>
      <div
        ref={stageRef}
        data-testid="crop-stage"
        style={{ position: "relative", flex: 1, overflow: "hidden", touchAction: "none" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) =>
            setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
          onError={() => {
            logger.warn("the chosen picture cannot be read");
            showToast(S.current.operationFailed);
            // Without a natural size no view is ever set, so the page has nothing to offer and
            // closes empty.
            route.close();
          }}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            maxWidth: "none",
            width: natural?.width,
            height: natural?.height,
            transformOrigin: "0 0",
            transform: view ? `translate(${view.x}px, ${view.y}px) scale(${view.scale})` : undefined,
            visibility: view ? "visible" : "hidden",
            userSelect: "none",
            pointerEvents: "none",
          }}
        />
        {frame && (
          <div
            data-testid="crop-frame"
            style={{
              position: "absolute",
              left: frame.left,
              top: frame.top,
              width: frame.width,
              height: frame.height,
              border: "1px solid rgba(255, 255, 255, 0.9)",
              boxSizing: "border-box",
              boxShadow: "0 0 0 9999px rgba(0, 0, 0, 0.55)",
              pointerEvents: "none",
            }}
          />
        )}
      </div>
    </div>
  );
}

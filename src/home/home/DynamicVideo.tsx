/*
 * Draws one home video card: a video element with hand-made controls, a cover picture and a tap
 * area above it. A tap or the slider acts on the element, the element's media events run
 * `onPlayerChange`, and that copies its state into React state for the next draw. A playing card
 * also fires `VideoPlayEvent` with its key on the shared bus, and a ready card with another key
 * pauses. Nothing plays until `ready`, which the first loaded frame sets.
 */
import { useEffect, useRef, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { eventBus } from "../../core/EventBusHolder";
import { ScreenUtil } from "../../core/ScreenUtil";
import { S } from "../../l10n/S";
import { VideoLoading } from "./VideoLoading";
import { VideoPlayEvent } from "./VideoPlayEvent";

const HIDE_CONTROLS_MS = 1000;

/**
 * Gives minutes and two-digit seconds: 75.9 becomes 75, then "1:15". There is no hour part, so
 * 3600 gives "60:00". A duration not yet known (NaN), an infinite one and a negative time read
 * "0:00".
 */
function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.25)" stroke="rgba(255,255,255,0.9)" strokeWidth="3" />
      <path d="M24 18l18 12-18 12z" fill="rgba(255,255,255,0.9)" />
    </svg>
  );
}

/** The controls' own drawings: no font on the phone has to hold these signs. */
function ControlIcon({ kind }: { kind: "play" | "pause" | "fullscreen" }) {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" fill="#fff">
      {kind === "play" && <path d="M5 3l10 6-10 6z" />}
      {kind === "pause" && <path d="M4 3h3.5v12H4zM10.5 3H14v12h-3.5z" />}
      {kind === "fullscreen" && (
        <path d="M2 2h5v2H4v3H2zM11 2h5v5h-2V4h-3zM2 11h2v3h3v2H2zM14 11h2v5h-5v-2h3z" fillRule="evenodd" />
      )}
    </svg>
  );
}

/** `_DynamicVideoState`: the player, its own controls, the cover and its tap area. */
export default function DynamicVideo({
  videoKey = "video2",
  videoUrl,
  coverUrl,
}: {
  /**
   * Must differ between cards on the same screen: a card ignores play events that carry its own
   * key, so two with one key would play together.
   */
  videoKey?: string;
  videoUrl: string;
  coverUrl: string;
}) {
  // a change of the window's size rebuilds the card at the new width
  useNotifier(ScreenUtil.instance);
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [ready, setReady] = useState(false);
  const [showPlayIcon, setShowPlayIcon] = useState(true);
  const [showCover, setShowCover] = useState(true);
  // A failed cover drops only the picture; the tap area stays, so the card can still be started.
  const [coverFailed, setCoverFailed] = useState(false);
  const [coverShown, setCoverShown] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(false);
  const [, setFullScreen] = useState(false);

  // Shows the controls and starts their delay afresh. The old timer must go first, else it would
  // hide them early: touches at 0 and 800 ms hide them at 1800 ms, not at 1000.
  const touched = () => {
    setControlsShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsShown(false), HIDE_CONTROLS_MS);
  };

  // Another card started playing: this one pauses.
  useEffect(() => {
    if (!ready) return;
    const sub = eventBus.on(VideoPlayEvent, (e) => {
      if (e.key !== videoKey) video.current?.pause();
    });
    return () => sub.cancel();
  }, [ready, videoKey]);

  // Out of view: paused.
  useEffect(() => {
    const el = root.current;
    // Without the observer API this pause is left out. With it, the threshold of 0 below waits
    // until the whole card has left the view.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (!e.isIntersecting) video.current?.pause();
      },
      { threshold: 0 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onChange = () => setFullScreen(document.fullscreenElement === box.current);
    document.addEventListener("fullscreenchange", onChange);
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      clearTimeout(hideTimer.current);
      const v = video.current;
      // the player goes with the card
      if (v) {
        v.pause();
        v.removeAttribute("src");
        v.load();
      }
    };
  }, []);

  const onPlayerChange = () => {
    const v = video.current;
    if (!v) return;
    const isPlaying = !v.paused && !v.ended;
    setPlaying(isPlaying);
    setPosition(v.currentTime);
    // The duration is NaN until the metadata is in and infinite for a live stream; the last finite
    // value is kept.
    if (Number.isFinite(v.duration)) setDuration(v.duration);
    if (isPlaying) {
      setShowPlayIcon(false);
      // Time updates come through here too, so this fires repeatedly during playback, not just at
      // the start; listeners have to bear repeats.
      eventBus.fire(new VideoPlayEvent(videoKey));
    } else {
      setShowPlayIcon(true);
    }
  };

  const becameReady = () => {
    setReady(true);
    onPlayerChange();
  };

  // the first frame may be in before the handlers are attached
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, at mount
  useEffect(() => {
    // State 2 means the frame at the current position is loaded, the point that `loadeddata`
    // announces; an event that has already passed would not come again for this load.
    if ((video.current?.readyState ?? 0) >= 2) becameReady();
  }, []);

  // The tap area is drawn only with the cover, so a tap that starts playback removes both and
  // leaves the controls in charge. The cover goes even before the video is ready, but play is then
  // not called.
  const tapCover = () => {
    const v = video.current;
    if (v && playing) {
      v.pause();
      setShowPlayIcon(true);
      return;
    }
    if (v && ready) void v.play().catch(() => undefined);
    setShowPlayIcon(false);
    setShowCover(false);
  };

  const togglePlay = () => {
    const v = video.current;
    if (!v) return;
    // Asks the element rather than `playing`, which may lag until the next draw. `play()` rejects
    // when the browser refuses it or a pause interrupts it; the buttons follow the media events,
    // so the rejection is dropped.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
    touched();
  };

  const toggleFullScreen = () => {
    const el = box.current;
    if (!el) return;
    // The box goes full screen, not the bare video, so that the card's own controls come along.
    // Where the method is missing, the optional call skips the rest of the chain, `catch`
    // included.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void el.requestFullscreen?.().catch(() => undefined);
    touched();
  };

  // With a ratio of 1 this is 375. Less the two side margins of 16 that leaves 343, and the cover
  // becomes 343 * 9 / 16, about 193 px high.
  const screenWidth = ScreenUtil.instance.widthRatio * 375;
  return (
    <div ref={root} className="home-video" data-video-key={videoKey} style={{ margin: "16px 16px 0" }}>
      <div
        ref={box}
        className="home-video-box"
        style={showCover && coverShown ? { background: "transparent" } : undefined}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: the clips have no speech */}
        <video
          ref={video}
          src={videoUrl || undefined}
          preload="auto"
          playsInline
          data-ready={ready}
          // under a shown cover the frame stays hidden, so that its edges do not show around it
          style={{ visibility: ready && !(showCover && coverShown) ? "visible" : "hidden" }}
          onLoadedData={becameReady}
          onCanPlay={becameReady}
          onPlay={onPlayerChange}
          onPlaying={onPlayerChange}
          onPause={onPlayerChange}
          onEnded={onPlayerChange}
          onWaiting={onPlayerChange}
          onTimeUpdate={onPlayerChange}
          onDurationChange={onPlayerChange}
          // on the click, not the touch: the finger's click must not land on a control just shown
          onClick={touched}
        />
        {!ready && <VideoLoading inBox />}
        {ready && (
          <div
            className={`home-video-controls${controlsShown ? " shown" : ""}`}
            onTouchStart={touched}
            onClick={touched}
          >
            <button
              type="button"
              aria-label={playing ? S.current.pause : S.current.play}
              onClick={togglePlay}
            >
              <ControlIcon kind={playing ? "pause" : "play"} />
            </button>
            <span className="home-video-time">{clock(position)}</span>
            <input
              type="range"
              aria-label={S.current.playProgress}
              min={0}
              max={duration || 0}
              step={0.1}
              value={Math.min(position, duration || 0)}
              onChange={(e) => {
                const v = video.current;
                if (v) v.currentTime = Number(e.currentTarget.value);
                touched();
              }}
            />
            <span className="home-video-time">{clock(duration)}</span>
            <button type="button" aria-label={S.current.fullScreen} onClick={toggleFullScreen}>
              <ControlIcon kind="fullscreen" />
            </button>
          </div>
        )}
        {showCover && !coverFailed && coverUrl !== "" && (
          <img
            className="home-video-cover"
            src={coverUrl}
            alt=""
            style={{ height: ((screenWidth - 32) * 9) / 16 }}
            onLoad={() => setCoverShown(true)}
            onError={() => setCoverFailed(true)}
          />
        )}
        {showCover && (
          <button
            type="button"
            className="home-video-tap"
            aria-label={S.current.playVideo}
            onClick={tapCover}
          >
            {showPlayIcon && <PlayIcon size={60} />}
          </button>
        )}
      </div>
    </div>
  );
}

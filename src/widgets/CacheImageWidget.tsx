import { type CSSProperties, useState } from "react";
import { w } from "../core/ScreenUtil";
import { assetUrl } from "./assets";

/** A size: a number is width units, a text any CSS length. */
export type Extent = number | string;

export const extent = (v: Extent): string => (typeof v === "number" ? w(v) : v);

type LoadState = "loading" | "loaded" | "failed";

function NetworkImage({
  imageUrl,
  placeholder,
  errorImage,
  box,
  fit,
}: {
  imageUrl: string;
  placeholder: string;
  errorImage: string;
  box: CSSProperties;
  fit: "fill" | "cover";
}) {
  // An empty address can never load: straight to the error picture.
  const [state, setState] = useState<LoadState>(imageUrl === "" ? "failed" : "loading");
  const fill: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "fill",
  };
  return (
    <div
      className="cache-image"
      data-state={state}
      style={{ position: "relative", overflow: "hidden", ...box }}
    >
      {state !== "loaded" && (
        <img
          src={assetUrl(state === "failed" ? errorImage : placeholder)}
          alt=""
          data-role={state === "failed" ? "error" : "placeholder"}
          style={fill}
        />
      )}
      {state !== "failed" && (
        <img
          src={imageUrl}
          alt=""
          data-role="image"
          style={{ ...fill, objectFit: fit, opacity: state === "loaded" ? 1 : 0 }}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
}

/**
 * A network image at the given size, stretched to fill, with the placeholder picture
 * while it loads and the error picture when it fails (asset paths such as
 * "assets/image/default_user.png"). Images come through the browser's own cache.
 */
export function CacheImageWidget({
  imageUrl,
  width,
  height,
  placeholder,
  errorImage,
  style,
  fit = "fill",
}: {
  imageUrl: string;
  width: Extent;
  height: Extent;
  placeholder: string;
  errorImage: string;
  style?: CSSProperties;
  /** "cover" crops the picture to fill the box instead of stretching it. */
  fit?: "fill" | "cover";
}) {
  const box = { width: extent(width), height: extent(height), ...style };
  // A new address starts over from the placeholder.
  return (
    <NetworkImage
      key={imageUrl}
      imageUrl={imageUrl}
      placeholder={placeholder}
      errorImage={errorImage}
      box={box}
      fit={fit}
    />
  );
}

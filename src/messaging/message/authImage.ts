import { useEffect, useState } from "react";
import { isTrustedAddress, isWebAddress } from "../../common/safeUrl";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SettingKeys, Settings } from "../../core/Settings";

/**
 * The address a message's picture loads from: relative paths against the REST server,
 * and only http(s); undefined for anything else (javascript:, data:, blob:, empty).
 */
export function pictureAddress(path: string | undefined): string | undefined {
  if (!path) return undefined;
  let url: string;
  try {
    url = new URL(path, `${NorvikConfigs.baseUrl}/`).href;
  } catch {
    return undefined;
  }
  return isWebAddress(url) ? url : undefined;
}

export type PictureState = { state: "loading" } | { state: "loaded"; src: string } | { state: "failed" };

/**
 * Loads a picture; the session header goes only to a trusted origin (fetched, shown from
 * an object URL that is revoked on unmount). Other origins load as a plain image.
 */
export function usePicture(path: string | undefined): PictureState {
  const address = pictureAddress(path);
  const trusted = address !== undefined && isTrustedAddress(address);
  const [state, setState] = useState<PictureState>(
    address === undefined
      ? { state: "failed" }
      : trusted
        ? { state: "loading" }
        : { state: "loaded", src: address },
  );
  useEffect(() => {
    if (address === undefined) {
      setState({ state: "failed" });
      return;
    }
    if (!trusted) {
      setState({ state: "loaded", src: address });
      return;
    }
    setState({ state: "loading" });
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const token = Settings.getStringOrEmpty(SettingKeys.TOKEN);
    fetch(address, { headers: token ? { Authorization: token } : {}, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ state: "loaded", src: objectUrl });
      })
      .catch(() => {
        if (!abort.signal.aborted) setState({ state: "failed" });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, trusted]);
  return state;
}

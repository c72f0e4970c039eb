import { S } from "../../l10n/S";

/** The download speed, given in kilobytes per second: "2.00mb/s", "512.50kb/s". */
export function formatSpeed(speed: number | undefined): string {
  const s = speed ?? 0;
  if (s > 1048576) return `${(s / 1048576).toFixed(2)}gb/s`;
  if (s > 1024) return `${(s / 1024).toFixed(2)}mb/s`;
  return `${s.toFixed(2)}kb/s`;
}

/** "37.3 %"; empty while nothing is done. */
export function formatPercent(percent: number | undefined): string {
  const p = percent ?? 0;
  return p > 0 ? `${p.toFixed(1)} %` : "";
}

/** The status text of the latest report, and whether the download can be continued from it. */
export function downloadStatus(
  status: number | undefined,
  hasEvent: boolean,
): { text: string; canContinue: boolean } {
  if (!hasEvent) return { text: "Unknown", canContinue: false };
  const s = S.current;
  switch (status) {
    case 0:
      return { text: s.downloadPause, canContinue: true };
    case 1:
      return { text: s.downloadContinue, canContinue: false };
    case 2:
      return { text: s.downloading, canContinue: false };
    case 3:
      return { text: s.downloadCompletes, canContinue: false };
    case 4:
      return { text: s.downloadFailed, canContinue: true };
    case 5:
      return { text: s.cancelDownload, canContinue: true };
    default:
      return { text: "Unknown", canContinue: false };
  }
}

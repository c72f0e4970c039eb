import { devices } from "@playwright/test";

/** The phone the browser flows and the first-load benchmark run as: Debian's chromium, touch. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: devices["Pixel 7"].userAgent,
};

/**
 * Chromium's local-network checks refuse WebSockets and cross-origin requests between loopback
 * origins once a page carries a content security policy header; the stand-in lives on loopback.
 */
export const localNetworkChecksOff = [
  "--disable-features=LocalNetworkAccessChecks,LocalNetworkAccessChecksWebSockets",
];

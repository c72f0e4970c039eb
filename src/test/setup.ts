import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { S } from "../l10n/S";

process.env.TZ = "Asia/Shanghai";
// antd-mobile loads its CSS on import, which Node cannot do: node-environment tests
// (`// @vitest-environment node`) have no DOM and need none of it.
if (typeof window !== "undefined") {
  const { reduceMotion } = await import("antd-mobile");
  const { installAntdRender } = await import("../core/antdRender");
  installAntdRender();
  reduceMotion();
}
if (typeof Element !== "undefined") Element.prototype.scrollIntoView = () => {};
// Tests switch languages synchronously: both tables are at hand.
await S.load({ languageCode: "en" });
await S.load({ languageCode: "zh" });
S.resetForTests();
afterEach(() => cleanup());

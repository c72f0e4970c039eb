// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NorvikConfigs } from "./NorvikConfigs";

describe("build settings", () => {
  it("the login forms' tenantId has the form a server expects: 32 hexadecimal digits", () => {
    // The anchors reject longer values and hyphens; the i flag admits upper-case digits.
    expect(NorvikConfigs.tenantId).toMatch(/^[0-9a-f]{32}$/i);
  });
});

import { describe, expect, it } from "vitest";
import { redactText, redactUrl } from "./logger";

describe("redacting logger", () => {
  it.each([
    ["https://h/p?token=abc&x=1", "https://h/p"],
    ["/system/login#code=9", "/system/login"],
    ["/plain/path", "/plain/path"],
  ])("drops the query of %s", (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });

  it.each([
    ["Authorization: Bearer eyJhbGciOi", "eyJhbGciOi"],
    ['{"access_token":"t0k3n","name":"x"}', "t0k3n"],
    ["open https://web/a?token=s3cr3t&b=2", "s3cr3t"],
    ["password=hunter2", "hunter2"],
  ])("never prints the secret of %s", (text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  it("leaves harmless text alone", () => {
    expect(redactText("language zh")).toBe("language zh");
  });
});

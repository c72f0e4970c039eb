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

  // Lines the app writes: secrets go, words stay.
  it.each([
    ["the phone's language changed: ending the process", "the phone's language changed: ending the process"],
    ["one-key login ended: the user closed the screen", "one-key login ended: the user closed the screen"],
    ["WeChat registration: false", "WeChat registration: false"],
    ["encryption unavailable (the chunk failed)", "encryption unavailable (the chunk failed)"],
    [
      "[http] session refresh failed: refresh reply without tokens",
      "[http] session refresh failed: refresh reply without tokens",
    ],
    ["code:200 , msg:文件打开成功", "code:*** , msg:文件打开成功"],
    [
      'pay result: {"payCode":"6228480012345678","payStatus":"1","amount":"12.50"}',
      'pay result: {"payCode":"***","payStatus":"1","amount":"12.50"}',
    ],
    [
      'websocket message: {"refresh_token":"rt-1","access_token":"at-2","token_type":"bearer"}',
      'websocket message: {"refresh_token":"***","access_token":"***","token_type":"bearer"}',
    ],
    ["secretData=QmFzZTY0Y2lwaGVy&key=k1", "secretData=***&key=k1"],
    ["valiCode: 123456 newPassword: Neu@2025pw", "valiCode: *** newPassword: ***"],
    ["open https://web.example/app?token=s3cr3t&x=1 now", "open https://web.example/app?*** now"],
    ["Authorization: bearer 4f9c2a1e-77b0-4f1e-9a51-0c2d6b8e1f34", "Authorization: bearer ***"],
    [
      "websocket state: open (chat ws://h/im/websocket/4f9c2a1e77b04f1e9a510c2d6b8e1f34)",
      "websocket state: open (chat ws://h/im/websocket/***)",
    ],
    ["jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-x9", "jwt ***"],
    ["what? nothing", "what? nothing"],
  ])("%s", (line, shown) => {
    expect(redactText(line)).toBe(shown);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeKeyValueStore } from "../platform/store";
import { hideValue, redactText, redactUrl } from "./logger";
import { SettingKeys, Settings } from "./Settings";

describe("redacting logger", () => {
  it.each([
    ["https://h/p?token=abc&x=1", "https://h/p"],
    ["/system/login#code=9", "/system/login"],
    ["/plain/path", "/plain/path"],
  ])("drops the query of %s", (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });

  // Lines as the app writes them: words, results and failure codes stay; secrets go.
  it.each([
    // words and codes of results
    ["the phone's language changed: ending the process", "the phone's language changed: ending the process"],
    ["one-key login ended: the user closed the screen", "one-key login ended: the user closed the screen"],
    ["WeChat registration: false", "WeChat registration: false"],
    ["encryption unavailable (the chunk failed)", "encryption unavailable (the chunk failed)"],
    [
      "[http] session refresh failed: refresh reply without tokens",
      "[http] session refresh failed: refresh reply without tokens",
    ],
    ["code:200 , msg:文件打开成功", "code:200 , msg:文件打开成功"],
    ["code:-1003 , msg:文件下载失败", "code:-1003 , msg:文件下载失败"],
    ["[http] GET /attendance/clockRecord/month -> 200", "[http] GET /attendance/clockRecord/month -> 200"],
    ["reply code=500 status: 401", "reply code=500 status: 401"],
    [
      'pay result: {"orderId":"o-20260305-1","payStatus":1}',
      'pay result: {"orderId":"o-20260305-1","payStatus":1}',
    ],
    ["chat frame textMessage (conversation c-1)", "chat frame textMessage (conversation c-1)"],
    ["the password page opened; token_type: bearer", "the password page opened; token_type: bearer"],
    ["file report-2026-03.pdf opened", "file report-2026-03.pdf opened"],
    ["language zh", "language zh"],
    ["what? nothing", "what? nothing"],
    // secrets by key
    ["password=hunter2", "password=***"],
    ['{"access_token":"t0k3n","name":"x"}', '{"access_token":"***","name":"x"}'],
    [
      'websocket message: {"refresh_token":"rt-1","access_token":"at-2","token_type":"bearer"}',
      'websocket message: {"refresh_token":"***","access_token":"***","token_type":"bearer"}',
    ],
    [
      'pay result: {"payCode":"6228480012345678","payStatus":"1","amount":"12.50"}',
      'pay result: {"payCode":"***","payStatus":"1","amount":"12.50"}',
    ],
    ["valiCode: 123456 newPassword: Neu@2025pw", "valiCode: *** newPassword: ***"],
    ["smsCode=654321; payPwd: 135790", "smsCode=***; payPwd: ***"],
    [
      'wx reply {"code":"081Kq4Ga","state":"x"} code: 123456',
      'wx reply {"code":"***","state":"x"} code: ***',
    ],
    ["Authorization: bearer 4f9c2a1e-77b0-4f1e-9a51-0c2d6b8e1f34", "Authorization: bearer ***"],
    // query values, with or without an address
    ["open https://web.example/app?token=s3cr3t&x=1 now", "open https://web.example/app?*** now"],
    ["open /pay/page?code=777111", "open /pay/page?***"],
    ["secretData=QmFzZTY0Y2lwaGVy&key=k1", "secretData=***&key=***"],
    ["form code=081xY2&state=wx", "form code=***&state=***"],
    // secrets by shape
    ["Authorization: Bearer eyJhbGciOi", "Authorization: Bearer ***"],
    [
      "websocket state: open (chat ws://h/im/websocket/4f9c2a1e77b04f1e9a510c2d6b8e1f34)",
      "websocket state: open (chat ws://h/im/websocket/***)",
    ],
    ["jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-x9", "jwt ***"],
    ["cipher kX9+eR2/vQ7pLm4sT1wZ8yN3bC6dF0hJ==", "cipher ***"],
  ])("%s", (line, shown) => {
    expect(redactText(line)).toBe(shown);
  });

  describe("secrets known by value", () => {
    beforeEach(async () => {
      await Settings.open(new FakeKeyValueStore());
      await Settings.setString(SettingKeys.TOKEN, "bearer at-77");
      await Settings.setString(SettingKeys.REFRESH_TOKEN, "rt-9911");
    });
    afterEach(async () => {
      await Settings.clear();
    });

    it("the stored tokens and a handed pay code go wherever they stand", () => {
      hideValue("2801234567");
      expect(redactText("token at-77 renewed with rt-9911; code 2801234567 shown")).toBe(
        "token *** renewed with ***; code *** shown",
      );
    });

    it("short values are no secrets to look for", () => {
      hideValue("1");
      expect(redactText("page 1 of 12")).toBe("page 1 of 12");
    });
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildStandIn, type StandIn } from "../app";
import { demoAccount } from "../fixtures/accounts";

/**
 * Drives one in-process server with injected requests. It checks that requests of the wrong shape
 * or without a session are refused, that guests can read the public pages, that the demo user's
 * changes last until a reset, and that replies are compressed on request. The instance is shared
 * by all the tests, so state is reset before each one. A token is then issued after that reset,
 * and tests that need a session send it through auth.
 */
let standIn: StandIn;
/**
 * A header object rather than a bare string, so a test can spread it beside a content type, as in
 * { ...auth, ...FORM_HEADERS }.
 */
let auth: Record<string, string>;
beforeAll(async () => {
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
});
afterAll(() => standIn.app.close());
beforeEach(() => {
  standIn.control.reset();
  const s = standIn.tokens.issue(demoAccount.id, "{}", "");
  auth = { authorization: `${s.tokenType} ${s.accessToken}` };
});

const JSON_HEADERS = { "content-type": "application/json" };
const FORM_HEADERS = { "content-type": "application/x-www-form-urlencoded" };

describe("the stand-in refuses a request of the wrong shape", () => {
  it.each([
    [
      "JSON keys out of order",
      "POST",
      "/system/vxcomm/resetPassword",
      '{"newPassword":"a","valiCode":"1"}',
      JSON_HEADERS,
    ],
    [
      "a JSON number where a text belongs",
      "POST",
      "/system/vxcomm/indexNotices",
      '{"pageIndex":1,"pageSize":"20"}',
      JSON_HEADERS,
    ],
    ["an unknown optional key", "POST", "/system/vxcomm/editSelfInfo", '{"mail":"a@b"}', JSON_HEADERS],
    ["a fixed query value changed", "GET", "/system/vxcomm/getLastVersion?plat=4&type=2", undefined, {}],
    ["query keys swapped", "GET", "/system/vxcomm/getUsersByPid?dierct=1&organId=d-110", undefined, {}],
    [
      "the spelling the server does not use",
      "GET",
      "/system/vxcomm/getUsersByPid?organId=d-110&direct=1",
      undefined,
      {},
    ],
    ["an extra query key", "GET", "/index/web/indexApp?marks=ostrel&x=1", undefined, {}],
    ["a body where none belongs", "POST", "/system/vxcomm/delDevices?id=bd-02", "id=bd-02", FORM_HEADERS],
    [
      "no form type on a bodiless form post",
      "POST",
      "/system/vxcomm/setUserDevice?valicode=1&device=d",
      undefined,
      {},
    ],
    [
      "a form where JSON belongs",
      "POST",
      "/system/vxcomm/editSelfInfo/img",
      "id=1&imgname=a&imgpath=b",
      FORM_HEADERS,
    ],
    [
      "a page number that is no number",
      "GET",
      "/vxmain-news/web/news/sublist?pageIndex=x&pageSize=20",
      undefined,
      {},
    ],
  ] as const)("%s: HTTP 400", async (_name, method, url, payload, headers) => {
    // The session is valid for every row, so a refusal here concerns the request's shape and not
    // its token. Rows with empty headers also have no payload, so they add no content type.
    const res = await standIn.app.inject({ method, url, payload, headers: { ...auth, ...headers } });
    expect(res.statusCode).toBe(400);
  });

  it.each([
    ["no Authorization", {}],
    ["an empty one", { authorization: "" }],
    ["an unknown token", { authorization: "bearer at-unknown" }],
  ])("%s: HTTP 401 on a path that needs a session", async (_name, headers) => {
    // Passes only the row's headers and leaves out auth; spreading auth in would make the first
    // row a signed-in request.
    const res = await standIn.app.inject({ method: "GET", url: "/system/vxcomm/selfInfo", headers });
    expect(res.statusCode).toBe(401);
  });

  it("serves guests the home page, the guest apps, the news and the version", async () => {
    for (const url of [
      "/index/web/indexApp?marks=ostrel",
      "/index/web/getAppModules?marks=ostrel",
      "/vxmain-news/web/news/sublist?pageIndex=1&pageSize=20",
      "/system/vxcomm/getLastVersion?plat=3&type=2",
    ]) {
      const res = await standIn.app.inject({ method: "GET", url });
      // The url sits inside the compared array so that a failure names the address. The HTTP
      // status is a number, while the code in the body is the text "200".
      expect([url, res.statusCode, res.json().code]).toEqual([url, 200, "200"]);
    }
  });
});

describe("what the demo user changes stays until a reset", () => {
  // Reads auth when called, not when defined, so each test sends the token from its own
  // beforeEach.
  const get = async (url: string) => (await standIn.app.inject({ method: "GET", url, headers: auth })).json();

  it("an identity switch changes the current user and tenant", async () => {
    const res = await standIn.app.inject({
      method: "POST",
      url: "/system/vxcomm/switchCustom",
      payload: "customId=store-01&device=d",
      headers: { ...auth, ...FORM_HEADERS },
    });
    expect(res.json()).toMatchObject({ code: "200", val: { token_type: "bearer" } });
    // The reply to the switch carries a token, but get still sends the earlier one. The switch
    // must therefore show for a token issued before it.
    expect((await get("/system/vxcomm/currTenantInfo")).val).toEqual({
      id: "store-01",
      name: "Ostrel便利店（园区店）",
    });
    expect((await get("/system/currUser")).val).toMatchObject({
      enterpriseId: "ent-01",
      storeId: "store-01",
    });
    // Resets halfway to prove that the switch is undone. auth still holds the token from before
    // this reset, so the next request bypasses get and sends the new token itself.
    standIn.control.reset();
    const again = standIn.tokens.issue(demoAccount.id, "{}", "");
    const tenant = await standIn.app.inject({
      method: "GET",
      url: "/system/vxcomm/currTenantInfo",
      headers: { authorization: `bearer ${again.accessToken}` },
    });
    expect(tenant.json().val.id).toBe("ent-01");
  });

  it("an opened application moves to the front of the common ones", async () => {
    await standIn.app.inject({
      method: "POST",
      url: "/system/vxcomm/saveModuleUsed?moduleId=a-bus&clientType=2",
      headers: auth,
    });
    const common = await get("/system/vxcomm/commUserModulesApp?pageSize=8");
    expect(common.list[0].id).toBe("a-bus");
  });

  it("a removed device is no longer listed, and this phone cannot be removed", async () => {
    const del = (id: string) =>
      standIn.app.inject({ method: "POST", url: `/system/vxcomm/delDevices?id=${id}`, headers: auth });
    // The order matters: the first removal of bd-02 succeeds, and the same call repeated then
    // fails with code 500 in the body. bd-01 is refused at the first attempt.
    expect((await del("bd-02")).json().code).toBe("200");
    expect((await del("bd-02")).json().code).toBe("500");
    expect((await del("bd-01")).json().code).toBe("500");
    // toEqual demands exactly this list, so bd-01 must be absent from it although it cannot be
    // removed.
    expect((await get("/system/vxcomm/getBindDevices")).val.map((d: { id: string }) => d.id)).toEqual([
      "bd-03",
    ]);
  });

  it("an upload is served back sandboxed, and its preview page shows its name escaped", async () => {
    const boundary = "----b0und";
    // Both the file name and the content carry markup, to test the preview page and the served
    // file. Each delimiter is two dashes plus the boundary, and the last one has two more at its
    // end.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="<b>x.svg"\r\nContent-Type: application/octet-stream\r\n\r\n<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>\r\n--${boundary}--\r\n`;
    const up = await standIn.app.inject({
      method: "POST",
      url: "/files/vxcomm/uploadImFiles",
      payload,
      headers: { ...auth, "content-type": `multipart/form-data; boundary=${boundary}` },
    });
    const { requestPath } = up.json().val;
    const file = await standIn.app.inject({ method: "GET", url: requestPath });
    // The file comes back with its script tag intact. What stops a browser from running it is this
    // header, since sandbox without allow-scripts disables scripts in the document.
    expect(file.headers["content-security-policy"]).toBe("sandbox");
    expect(file.body).toContain("<script>");

    const view = await standIn.app.inject({
      method: "POST",
      url: `/files/vxcomm/viewFiles?requestPath=${encodeURIComponent(requestPath)}`,
      headers: { ...auth, ...FORM_HEADERS },
    });
    // The reply holds an absolute URL; only its path and query are injected, because the request
    // goes straight to the app.
    const page = await standIn.app.inject({
      method: "GET",
      url: new URL(view.json().val).pathname + new URL(view.json().val).search,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<h3>&lt;b&gt;x.svg</h3>");
    // Checked besides the escaped heading, so that the raw name may not appear elsewhere on the
    // page either.
    expect(page.body).not.toContain("<b>x.svg");
  });
});

describe("compressed JSON replies", () => {
  it.each([
    ["a client that takes gzip", "gzip, deflate, br", "gzip"],
    ["a client that does not", undefined, undefined],
  ])("the news list to %s", async (_, acceptEncoding, encoding) => {
    const { gunzipSync } = await import("node:zlib");
    const reply = await standIn.app.inject({
      method: "GET",
      url: "/vxmain-news/web/news/sublist?pageIndex=1&pageSize=20",
      headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Gunzip needs the raw bytes, as a compressed body read as text would be damaged.
    const text = encoding ? gunzipSync(reply.rawPayload).toString("utf8") : reply.body;
    expect(JSON.parse(text).code).toBe("200");
    // Compares compressed bytes with the text's UTF-16 length. That length never exceeds the UTF-8
    // byte count, so passing means the reply really shrank.
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(text.length);
  });
});

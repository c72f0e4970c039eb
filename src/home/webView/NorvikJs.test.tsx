/*
 * Drives the script bridge the way a web page does, by handler name, argument list and origin,
 * with a fake platform beneath it. Before each test the platform, the settings store, the
 * navigator and the toast are put back to a known state holding one token and one route. The cases
 * then look at the answer or the rejection, and at traces left in the fakes, the navigator, the
 * toast or the event bus.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlainToast } from "../../common/dialog/Toast";
import { ExtraKey } from "../../common/ExtraKey";
import { eventBus } from "../../core/EventBusHolder";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { installPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import type { WebViewController } from "../../platform/webview";
import { BridgeArgumentError, NorvikJs } from "./NorvikJs";
import { NorvikJsEvent } from "./NorvikJsEvent";

let fakes: FakePlatform;
/**
 * Scheme, host and port only. The token case that swaps "http:" for "https:" differs from this
 * value only while the web base address uses http.
 */
const trusted = new URL(NorvikConfigs.webBaseUrl).origin;
const controller: WebViewController = {
  canGoBack: () => false,
  goBack: () => {},
  goForward: () => {},
  dispose: () => {},
};
/**
 * Must run inside a test: the bridge takes its image picker when it is constructed, so one built
 * before `beforeEach` would not hold the picker of the current fakes.
 */
const bridge = () => {
  const js = new NorvikJs(controller);
  js.init();
  return js;
};

beforeAll(() => S.loadSync({ languageCode: "zh" }));
// The platform comes first because the settings open its store, and the token is written only once
// they are open. The single pushed route is the baseline for the route count below.
beforeEach(async () => {
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  await Settings.open(fakes.store);
  await Settings.setString(SettingKeys.TOKEN, "bearer t0k3n");
  ExtraKey.navigator.reset();
  ExtraKey.navigator.pushRoute(<div />, { transition: "none" });
  PlainToast.instance.hide();
});

describe("NorvikJs", () => {
  it("registers the 22 handlers in order", () => {
    // The names come from a Map, which keeps insertion order, so swapping two calls in `init`
    // fails here just as a missing handler does.
    expect(bridge().handlerNames).toEqual([
      "norvikLocation",
      "norvikDownLoad",
      "norvikCamera",
      "norvikTel",
      "norvikToken",
      "norvikScanQr",
      "norvikChangeWebTitle",
      "norvikLogin",
      "norvikShowShareBtn",
      "norvikOpenPreviewFilePage",
      "norvikCloseWebView",
      "norvikShareImage",
      "norvikShareText",
      "norvikShareFile",
      "norvikShareWeb",
      "norvikScreenOrientations",
      "norvikExitPage",
      "norvikDialog",
      "norvikGoToUserInfoPage",
      "norvikIsNorvikContext",
      "norvikSaverGallery",
      "norvikShowMapNavigation",
    ]);
  });

  it.each([
    [trusted, "bearer t0k3n"],
    [NorvikConfigs.baseUrl, "bearer t0k3n"],
    ["https://evil.example", null],
    [`${trusted.replace("http:", "https:")}`, null],
    ["null", null],
  ])("norvikToken from %s answers %j", async (origin, answer) => {
    // A refused caller gets null as a normal answer, not a rejection.
    expect(await bridge().call("norvikToken", [], origin)).toBe(answer);
  });

  it.each([
    ["norvikDownLoad", []],
    ["norvikDownLoad", [3]],
    ["norvikCamera", [null]],
    ["norvikChangeWebTitle", []],
    ["norvikChangeWebTitle", [5]],
    ["norvikShowShareBtn", [true]],
    ["norvikOpenPreviewFilePage", []],
    ["norvikShareImage", [{}]],
    ["norvikShareWeb", ["https://a.example/"]],
    ["norvikShareWeb", [["https://a.example/"]]],
    ["norvikScreenOrientations", []],
    ["norvikDialog", ["确定?"]],
    ["norvikSaverGallery", [[1.5, "x"]]],
    ["norvikSaverGallery", [["0", "x"]]],
    ["norvikShowMapNavigation", [["30", 120, "园区"]]],
    ["norvikShowMapNavigation", [[Number.NaN, 120, "园区"]]],
    ["norvikShowMapNavigation", [[30, 120]]],
    ["norvikNothing", []],
  ])("%s with %j fails before its effect", async (name, args) => {
    // The origin is one that may have everything, so the rejection can only come from the name or
    // the arguments.
    await expect(bridge().call(name, args, trusted)).rejects.toBeInstanceOf(BridgeArgumentError);
    expect(ExtraKey.navigator.routes).toHaveLength(1);
  });

  it("takes whole-number coordinates for the map sheet", async () => {
    expect(await bridge().call("norvikShowMapNavigation", [[30, 120, "园区"]], trusted)).toBe(true);
  });

  it("passes the title and the share switch on unchanged", async () => {
    const seen: unknown[] = [];
    // Keeps the events as plain objects, so a field that should have stayed null shows up in the
    // comparison too.
    eventBus.on(NorvikJsEvent, (e) => seen.push(e.toJson()));
    const js = bridge();
    expect(await js.call("norvikChangeWebTitle", [null], trusted)).toBe(true);
    expect(await js.call("norvikShowShareBtn", ["0"], trusted)).toBe(true);
    // Gives the bus a turn of the event loop, in case it delivers after `fire` has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      { title: null, canShare: null, fontColor: null, statusBgColor: null },
      { title: null, canShare: "0", fontColor: null, statusBgColor: null },
    ]);
  });

  it("uploads a photo only for a trusted page", async () => {
    fakes.imagePicker.next = new File([new Uint8Array([1])], "p.png", { type: "image/png" });
    // The photo has a name and the kind is valid, so the empty answer comes from the origin. The
    // picker is still asked, because the origin is looked at only after the photo is taken.
    expect(await bridge().call("norvikCamera", ["webUrl"], "https://evil.example")).toBe("");
    expect(fakes.imagePicker.asked).toEqual(["camera"]);
  });

  it("refuses an unknown camera kind with its toast", async () => {
    // The kind is compared with its exact case. A wrong one is answered with "" and a toast
    // instead of a rejection, and the camera stays closed.
    expect(await bridge().call("norvikCamera", ["Base64"], trusted)).toBe("");
    expect(PlainToast.instance.content?.text).toBe("请输入正确参数。base64或者是webUrl");
    expect(fakes.imagePicker.asked).toEqual([]);
  });
});

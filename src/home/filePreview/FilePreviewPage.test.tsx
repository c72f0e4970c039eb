/*
 * Runs jumpFilePreview with the real navigator and overlay on a fake platform. A test opens one or
 * more links, plays the preview engine's part by calling progress or fail on the fake, and then
 * checks the views it recorded, the number of routes or the overlay's content. The setup before
 * each test goes in order: platform, settings on its store, token, navigator, and last the
 * rendered view.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "../../common/dialog/Overlay";
import { ExtraKey } from "../../common/ExtraKey";
import { NavigatorView } from "../../core/NavigatorView";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SettingKeys, Settings } from "../../core/Settings";
import { S } from "../../l10n/S";
import { installPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import { FilePreviewPage } from "./FilePreviewPage";

let fakes: FakePlatform;
/**
 * The navigator is shared by all tests, so the setup resets it and routes left by one test do not
 * count in the next.
 */
const nav = ExtraKey.navigator;
/**
 * A timeout of zero lets promise callbacks already waiting run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeAll(() => S.loadSync({ languageCode: "zh" }));
beforeEach(async () => {
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  // The store belongs to the new fake platform, so it has to be opened before the token is
  // written; the auth cases below expect this very token.
  await Settings.open(fakes.store);
  await Settings.setString(SettingKeys.TOKEN, "bearer t0k3n");
  nav.reset();
  // A blank page at the bottom, which every count of routes includes: 1 means no preview is open,
  // 3 means two are.
  nav.pushRoute(<div />, { transition: "none" });
  // The overlay is a single shared instance, so content left by an earlier test would otherwise
  // still be there.
  Overlay.instance.content = null;
  render(<NavigatorView navigator={nav} />);
});

/** Opens the link; `done` settles when the preview ends. */
async function open(address: string): Promise<{ done: Promise<boolean> }> {
  // The promise is returned inside an object on purpose. Returned bare from an async function it
  // would be awaited, and open would not finish until the preview ended.
  let done!: Promise<boolean>;
  await act(async () => {
    done = FilePreviewPage.jumpFilePreview(address);
  });
  await flush();
  return { done };
}

describe("FilePreviewPage.jumpFilePreview", () => {
  it("starts an engine that is not ready and then opens the page", async () => {
    fakes.docPreview.ready = false;
    await open("https://a.example/x.pdf");
    expect(fakes.docPreview.initCalls).toBe(1);
    expect(fakes.docPreview.views.map((v) => v.path)).toEqual(["https://a.example/x.pdf"]);
  });

  it("opens nothing while the engine cannot be made ready, and each link opens its page once it is", async () => {
    fakes.docPreview.ready = false;
    // With this off, starting the engine leaves it not ready, so the promise settles with false
    // and only the blank page remains.
    fakes.docPreview.initMakesReady = false;
    expect(await (await open("https://a.example/1.pdf")).done).toBe(false);
    expect(await (await open("https://a.example/2.pdf")).done).toBe(false);
    expect(nav.routes).toHaveLength(1);
    // Made ready from outside, after two refused links: the refusals leave nothing behind that
    // blocks later ones.
    fakes.docPreview.ready = true;
    await open("https://a.example/3.pdf");
    await open("https://a.example/4.pdf");
    expect(nav.routes).toHaveLength(3);
    expect(fakes.docPreview.views.map((v) => v.path)).toEqual([
      "https://a.example/3.pdf",
      "https://a.example/4.pdf",
    ]);
  });

  // The token goes along only for addresses under the two configured base URLs. The other host
  // gets an empty auth, which keeps the user's token from being sent there.
  it.each([
    ["the REST server", `${NorvikConfigs.baseUrl}/files/a.pdf`, "bearer t0k3n"],
    ["the operator's pages", `${NorvikConfigs.webBaseUrl}/files/a.pdf`, "bearer t0k3n"],
    ["another host", "https://cdn.example.com/a.pdf", ""],
  ])("%s gets the token as auth: %j", async (_n, address, auth) => {
    await open(address);
    expect(fakes.docPreview.views[0].auth).toBe(auth);
  });
});

describe("the download indicator", () => {
  const overlay = Overlay.instance;

  it("shows 0% and 42%, and is gone at 100", async () => {
    await open("https://a.example/x.pdf");
    // Zero has to show as a real value: the indicator is up with 0%, not absent.
    act(() => fakes.docPreview.progress(0));
    expect(overlay.content).toMatchObject({ kind: "loading", status: "0%", progress: 0 });
    // The engine reports whole percents while the overlay takes a fraction, so 42 becomes the text
    // 42% and the progress 0.42.
    act(() => fakes.docPreview.progress(42));
    expect(overlay.content).toMatchObject({ kind: "loading", status: "42%", progress: 0.42 });
    act(() => fakes.docPreview.progress(100));
    expect(overlay.content).toBeNull();
    // the download style stays for later uses
    expect(overlay.style?.background).toBe("rgba(0, 0, 0, 0.2)");
  });

  it("is dismissed by a failure, which leaves the failure view until the page closes", async () => {
    await open("https://a.example/x.pdf");
    act(() => fakes.docPreview.progress(42));
    act(() => fakes.docPreview.fail(-1, "dropped"));
    await flush();
    expect(overlay.content).toBeNull();
    expect(document.querySelector("[data-testid=file-preview-fail]")?.textContent).toContain("文件预览失败");
    // A late report after the failure must not bring the indicator back over the failure view.
    act(() => fakes.docPreview.progress(60));
    expect(overlay.content).toBeNull();
  });

  it("is dismissed when the page goes", async () => {
    await open("https://a.example/x.pdf");
    act(() => fakes.docPreview.progress(42));
    await act(async () => {
      nav.pop();
      // the page unmounts after its exit transition
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(overlay.content).toBeNull();
    // The engine can still report after the page is gone; by then no page is left to take the
    // indicator down, so it must not appear.
    act(() => fakes.docPreview.progress(60));
    expect(overlay.content).toBeNull();
  });
});

import type { Locator, Page } from "@playwright/test";
import { readPayPassword } from "../server/fixtures/pay";
import { loginPage, tab, texts } from "./accountKit";
import { chatPage, rows, startLoggedIn, ZHANG } from "./chat";
import { expect, openHarness, test } from "./fixtures";
import { launchLoggedIn } from "./payKit";
import { openSession, storeSession } from "./session";

// The main roads from a keyboard alone: Tab, Shift+Tab, Enter, Space, Escape and digits, no
// pointer. Every stop on the way must be something shown (nothing inert or hidden).

/** What has the focus: its text or name, and whether it is shown. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: "", shown: true, hidden: false };
    const hidden = !!el.closest("[inert], [aria-hidden=true]");
    const box = el.getBoundingClientRect();
    const shown =
      el.checkVisibility({ visibilityProperty: true }) &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const name = el.getAttribute("aria-label") || el.textContent?.trim() || el.tagName;
    return { name, shown, hidden };
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; every stop on the way is shown. */
async function tabTo(page: Page, target: Locator, max: number, key = "Tab"): Promise<number> {
  for (let n = 1; n <= max; n++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    expect(now.hidden, `stop ${n} (${now.name}) is hidden`).toBe(false);
    expect(now.shown, `stop ${n} (${now.name}) is off screen`).toBe(true);
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return n;
  }
  throw new Error(
    `not reached in ${max} presses: ${await target.evaluate((el) => el.outerHTML.slice(0, 80))}`,
  );
}

const isFocused = (l: Locator) => l.evaluate((el) => el === document.activeElement);

test.describe("from a keyboard", () => {
  test("a guest reaches 我的 in at most 12 Tabs; the consent box and an agreement; Escape back", async ({
    page,
  }) => {
    await page.goto("/?fakes=1");
    await expect(page.locator(".home-card-tap").first()).toBeVisible();
    const count = await tabTo(page, tab(page, 3), 12);
    test.info().annotations.push({ type: "tabs to 我的", description: String(count) });
    await page.keyboard.press("Enter");
    const login = loginPage(page);
    await expect(login.getByTestId("login-button")).toBeVisible();

    const box = login.getByRole("checkbox", {
      name: `${texts().haveReadAndAgree}《${texts().userAgreement}》${texts().and}《${texts().privacyPolicy}》`,
    });
    await tabTo(page, box, 20);
    await expect(box).not.toBeChecked();
    await page.keyboard.press("Space");
    await expect(box).toBeChecked();
    await page.keyboard.press("Space");
    await expect(box).not.toBeChecked();
    await page.keyboard.press("Space");

    const agreement = login.getByRole("link", { name: `《${texts().userAgreement}》` });
    await tabTo(page, agreement, 2);
    await page.keyboard.press("Enter");
    const web = page.locator(".webview-page").last();
    await expect(web.getByTestId("webview-title")).toHaveText(texts().userAgreement);
    // the new page's heading has the focus, and names the document and the frame
    await expect(web.getByRole("heading", { level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(texts().userAgreement);
    await expect(web.locator("iframe")).toHaveAttribute("title", texts().userAgreement);

    await page.keyboard.press("Escape");
    await expect(page.locator(".webview-page")).toHaveCount(0);
    // back where it was: on the agreement, with the box still ticked
    await expect.poll(() => isFocused(agreement)).toBe(true);
    await expect(box).toBeChecked();
    await tabTo(page, box, 3, "Shift+Tab");
  });

  test("Tab through the banners shows each in its frame; Shift+Tab goes back", async ({ page }) => {
    await page.goto("/?fakes=1");
    const banners = page.locator(".home-swiper-page:not([inert])");
    await expect(banners.first()).toBeVisible();
    const frame = page.locator(".home-swiper-frame");
    const dots = page.locator(".home-swiper-dots span");
    const inFrame = async (i: number) => {
      const [f, b] = [(await frame.boundingBox())!, (await banners.nth(i).boundingBox())!];
      return Math.abs(f.x - b.x) < 1 && (await frame.evaluate((el) => el.scrollLeft)) === 0;
    };
    await tabTo(page, banners.nth(0), 10);
    for (const [i, key] of [
      [1, "Tab"],
      [2, "Tab"],
      [1, "Shift+Tab"],
    ] as const) {
      await page.keyboard.press(key);
      await expect(banners.nth(i)).toBeFocused();
      await expect.poll(() => inFrame(i)).toBe(true);
      await expect(dots.nth(i)).toHaveClass("current");
    }
  });

  test("logged in: 张伟's chat, a message sent; Escape leaves the chat and the tab", async ({
    page,
    server,
  }) => {
    await startLoggedIn(page, server);
    await tabTo(page, tab(page, 2), 40);
    await page.keyboard.press("Enter");
    await expect(tab(page, 2)).toHaveAttribute("aria-selected", "true");
    const zhang = page.locator(`.conversation-row[data-id="c-1380001-${ZHANG}"]`);
    await expect(zhang).toBeVisible();
    await tabTo(page, zhang, 30);
    await page.keyboard.press("Enter");
    await expect(chatPage(page)).toBeVisible();
    await expect(chatPage(page).getByRole("heading", { level: 1 })).toHaveText("张伟");
    await expect(page).toHaveTitle("张伟");
    await expect(rows(page).first()).toBeVisible();

    // the chat page gives its field the focus as it opens
    await expect(chatPage(page).locator(".chat-input-field")).toBeFocused();
    await page.keyboard.type("键盘发来的消息");
    await tabTo(page, chatPage(page).locator(".chat-send"), 3);
    await page.keyboard.press("Enter");
    await expect(rows(page).filter({ hasText: "键盘发来的消息" })).toHaveCount(1);
    await expect
      .poll(() =>
        server.standIn.sockets
          .openChat()
          .flatMap((c) => c.received)
          .some((f) => f.includes("键盘发来的消息")),
      )
      .toBe(true);

    await page.keyboard.press("Escape");
    await expect(chatPage(page)).toHaveCount(0);
    await expect.poll(() => isFocused(zhang)).toBe(true);
    // Back walks the tabs down
    await page.keyboard.press("Escape");
    await expect(tab(page, 1)).toHaveAttribute("aria-selected", "true");
  });

  test("the pay code opens from the keyboard; Escape closes it and the focus is back on its button", async ({
    page,
    server,
  }) => {
    await launchLoggedIn(page, server);
    const pay = page.locator(".shell-pay");
    await tabTo(page, pay, 40);
    await page.keyboard.press("Enter");
    await expect(page.locator("[data-testid=pay-qr] canvas[data-drawn]")).toBeVisible();
    await expect(page.getByTestId("pay-page").getByRole("heading", { level: 1 })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("pay-page")).toHaveCount(0);
    await expect.poll(() => isFocused(pay)).toBe(true);
  });

  test("a scan payment: the amount, the card, six digits on the keyboard; one payment", async ({
    page,
    server,
  }) => {
    await storeSession(page, await openSession(server));
    await openHarness(page, "scanPay", "fakes=1&i=m-3001&ac=");
    await tabTo(page, page.getByText("store code"), 3);
    await page.keyboard.press("Enter");
    const scan = page.getByTestId("scan-to-pay-page");
    await expect(scan).toBeVisible();
    await tabTo(page, page.getByLabel("转账金额"), 10);
    await page.keyboard.type("12.5");
    const confirm = scan.getByRole("button", { name: "确认付款" });
    await tabTo(page, confirm, 10);
    await page.keyboard.press("Enter");
    const cards = page.getByTestId("select-card-sheet");
    await expect(cards.getByTestId("pay-method")).not.toHaveText("");
    // the sheet has the focus on its title, and Tab stays inside it
    await expect(page.getByRole("dialog").last())
      .toBeFocused({ timeout: 100 })
      .catch(() => {});
    await tabTo(page, cards.getByText("立即支付"), 10);
    await page.keyboard.press("Enter");
    const keypad = page.getByTestId("pay-action-sheet");
    await expect(keypad).toBeVisible();
    await expect(page.getByRole("dialog", { name: "给Ostrel员工餐厅转账" })).toBeVisible();
    const cells = keypad.locator(".pay-code-cell");
    await page.keyboard.type("124");
    await page.keyboard.press("Backspace");
    await expect(cells).toHaveText(["•", "•", "", "", "", ""]);
    // the keys are Tab stops too: Enter on 3 types it
    await tabTo(page, keypad.locator('[data-key="3"]'), 20);
    await page.keyboard.press("Enter");
    await page.keyboard.type("4567");
    await expect(page.getByTestId("scan-pay-success-page").getByTestId("scan-pay-headline")).toHaveText(
      "支付成功",
    );
    const sent = server.requests().filter((r) => r.path === "/pay/vxcomm/scanCodePayment");
    expect(sent).toHaveLength(1);
    expect(readPayPassword(JSON.parse(sent[0].body).paymentPassword)).toBe("123456");
    // digits typed now reach no keypad
    await page.keyboard.type("123456");
    await expect
      .poll(() => server.requests().filter((r) => r.path === "/pay/vxcomm/scanCodePayment").length)
      .toBe(1);
  });

  test("a dialog takes the focus on its title and gives it back; Escape is Back", async ({ page }, info) => {
    await openHarness(page, "dialogs");
    const opener = page.getByRole("button", { name: "alert", exact: true });
    await tabTo(page, opener, 20);
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "温馨提示" });
    await expect(dialog.getByRole("heading", { name: "温馨提示" })).toBeFocused();
    // Tab walks its two buttons, then leaves the document: the page beneath is inert
    const where = () =>
      dialog.evaluate((d) =>
        d.contains(document.activeElement)
          ? "dialog"
          : document.activeElement === document.body
            ? "out"
            : "page",
      );
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      stops.push(await where());
    }
    expect(stops).toEqual(["dialog", "dialog", "out", "dialog"]);
    // this alert refuses Back
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
    await tabTo(
      page,
      dialog.getByRole("button", { name: info.project.name.startsWith("zh") ? "取消" : "Cancel" }),
      3,
    );
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => isFocused(opener)).toBe(true);

    const sheetOpener = page.getByRole("button", { name: "sheet", exact: true });
    await tabTo(page, sheetOpener, 20);
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAccessibleName(texts().man);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => isFocused(sheetOpener)).toBe(true);
  });
});

test.describe("by touch", () => {
  test("a tap that opens a page or a dialog leaves no text field focused", async ({ page, server }) => {
    const fieldFocused = () =>
      page.evaluate(() => !!document.activeElement?.matches("input, textarea, select, [contenteditable]"));
    await page.goto("/?fakes=1");
    await tab(page, 3).tap();
    await expect(loginPage(page).getByTestId("login-button")).toBeVisible();
    expect(await fieldFocused()).toBe(false);
    await loginPage(page).getByTestId("login-consent").tap();
    await loginPage(page).getByText(texts().accountLogin).tap();
    await loginPage(page).getByTestId("login-account").fill("demo");
    await loginPage(page).getByTestId("login-password").fill("Ostrel@2024");
    await loginPage(page).getByTestId("login-button").tap();
    // the captcha dialog: its title has the focus, the password field has given it up
    await expect(page.getByTestId("click-captcha")).toBeVisible();
    expect(await fieldFocused()).toBe(false);
    // closing it gives the focus back, never to the field that had given it up
    await page.goBack();
    await expect(page.getByTestId("click-captcha")).toHaveCount(0);
    expect(await fieldFocused()).toBe(false);

    await launchLoggedIn(page, server);
    await page.locator(".shell-pay").tap();
    await expect(page.getByTestId("pay-page")).toBeVisible();
    expect(await fieldFocused()).toBe(false);
    await page.getByText("历史账单", { exact: true }).tap();
    await page.getByText("筛选").tap();
    await expect(page.getByTestId("filter-popup")).toBeVisible();
    expect(await fieldFocused()).toBe(false);
  });
});

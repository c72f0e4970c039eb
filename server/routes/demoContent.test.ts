// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildStandIn, type StandIn } from "../app";
import { serverNow } from "../fixtures/time";

// What the demo's world shows besides the tests' edge cases: its own articles and
// documents, and operator pages without the tests' developer lines.

interface Article {
  id: string;
  title: string;
  /**
   * Starts with the date of the matching list row, which the first test compares by its first ten
   * characters.
   */
  time: string;
  author: string;
  body: string;
}
/**
 * The object that /site.js assigns. Both maps are keyed by item id as text, and both are empty
 * when tests is true.
 */
interface Site {
  tests: boolean;
  notices: Record<string, Article>;
  news: Record<string, Article>;
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
});
// The app and the web origin are two servers, and each has to be closed.
afterAll(async () => {
  await standIn.app.close();
  await standIn.web.close();
});

/**
 * Chooses the tests' world with true and the demo's with false. Nothing resets the server between
 * tests here, so a test that depends on either world must call this first.
 */
async function world(edgeCases: boolean): Promise<void> {
  const reply = await standIn.app.inject({
    method: "POST",
    url: "/__control/fixtures",
    payload: { edgeCases },
  });
  expect(reply.statusCode).toBe(200);
}

async function site(): Promise<Site> {
  const reply = await standIn.web.inject({ method: "GET", url: "/site.js" });
  expect(reply.headers["content-type"]).toMatch(/^text\/javascript/);
  // Accepts the reply only if all of it is one assignment, and captures the JSON. The s flag lets
  // the capture span line breaks.
  const m = /^window\.ostrelSite = (.*);\n$/s.exec(reply.body);
  expect(m).not.toBeNull();
  return JSON.parse(m?.[1] ?? "") as Site;
}

/**
 * Fetches the first 20 rows of both lists. News is read as a guest, while notices are sent with a
 * fresh session. Their page values are texts, not numbers.
 */
async function lists() {
  const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
    access_token: string;
  };
  const news = await standIn.app.inject({
    method: "GET",
    url: "/vxmain-news/web/news/sublist?pageIndex=1&pageSize=20",
  });
  const notices = await standIn.app.inject({
    method: "POST",
    url: "/system/vxcomm/indexNotices",
    headers: { authorization: `Bearer ${session.access_token}`, "content-type": "application/json" },
    payload: { pageIndex: "1", pageSize: "20" },
  });
  return {
    news: (news.json() as { list: Array<{ id: number; ntitle: string; createTime: string }> }).list,
    notices: (notices.json() as { list: Array<{ id: string; title: string; createDate: string }> }).list,
  };
}

describe("the demo's articles", () => {
  it("give every notice and news item of the list its own text, dated no later than today", async () => {
    await world(false);
    const { news, notices } = await lists();
    const { tests, notices: noticeTexts, news: newsTexts } = await site();
    expect(tests).toBe(false);
    const today = new Date(serverNow());
    // Padded to two digits because dates are compared as text: "2024-5-09" would sort after
    // "2024-10-01".
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    // Brings both lists to the same three fields so one loop checks them. News ids are numbers and
    // become texts to match the map's keys.
    for (const [rows, texts] of [
      [news.map((n) => ({ id: String(n.id), title: n.ntitle, date: n.createTime })), newsTexts],
      [notices.map((n) => ({ id: n.id, title: n.title, date: n.createDate })), noticeTexts],
    ] as const) {
      expect(rows.length).toBeGreaterThan(5);
      expect(new Set(rows.map((r) => r.title)).size).toBe(rows.length);
      // Two equal bodies shrink the set. A single missing text would count as one distinct
      // undefined and pass here, but the title check below catches it.
      expect(new Set(rows.map((r) => texts[r.id]?.body)).size).toBe(rows.length);
      for (const row of rows) {
        expect(texts[row.id]?.title, row.id).toBe(row.title);
        expect(texts[row.id].time.startsWith(row.date.slice(0, 10))).toBe(true);
        expect(row.date.slice(0, 10) <= todayText, `${row.title} ${row.date}`).toBe(true);
        expect(texts[row.id].body.length).toBeGreaterThan(40);
        // the days an item names for what happens at work are working days
        expect(texts[row.id].body, row.title).not.toMatch(/（周[六日]）/);
      }
      // newest first
      expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse());
    }
  });

  it("date the demo's to-do items no later than the stand-in's now, newest first", async () => {
    await world(false);
    const session = (await standIn.app.inject({ method: "POST", url: "/__control/session" })).json() as {
      access_token: string;
    };
    const reply = await standIn.app.inject({
      method: "GET",
      url: "/system/vxcomm/toHandler",
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    const times = (reply.json() as { val: Array<{ createTime: string }> }).val.map((t) => t.createTime);
    const now = new Date(serverNow());
    const pad = (n: number) => String(n).padStart(2, "0");
    // Ends at the minute, and a longer text with the same beginning sorts later. A createTime with
    // seconds in the current minute would therefore fail the comparison below.
    const nowText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
    expect(times).toHaveLength(4);
    for (const t of times) expect(t <= nowText, t).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("stay out of the tests' world, which keeps its two pages of generated items", async () => {
    await world(true);
    const { news, notices } = await lists();
    expect(await site()).toEqual({ tests: true, notices: {}, news: {} });
    // A full page of 20, the size lists asks for; the second page is not fetched.
    expect(news).toHaveLength(20);
    expect(notices[0].title).toBe("关于端午节放假安排的通知");
  });
});

describe("the demo's documents", () => {
  it.each([
    ["kaoqin.pdf", "application/pdf", "%PDF"],
    ["park-map.png", "image/png", "\u0089PNG"],
  ])("%s is served on both origins", async (name, type, magic) => {
    for (const server of [standIn.app, standIn.web]) {
      const reply = await server.inject({ method: "GET", url: `/files/docs/${name}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe(type);
      expect(reply.rawPayload.subarray(0, 4).toString("latin1")).toBe(magic);
    }
  });

  it("the rules are three pages with a font of their own; the map fills a phone screen", async () => {
    // Decoded as Latin-1 so that the binary parts survive and the PDF's plain-text objects can be
    // searched.
    const pdf = (
      await standIn.app.inject({ method: "GET", url: "/files/docs/kaoqin.pdf" })
    ).rawPayload.toString("latin1");
    // Count in the page tree is the number of pages; the word boundary keeps 30 from passing as 3.
    expect(pdf).toMatch(/\/Type \/Pages[\s\S]*?\/Count 3\b/);
    // FontFile2 is the PDF key for an embedded TrueType font.
    expect(pdf).toContain("/FontFile2");
    const png = (await standIn.app.inject({ method: "GET", url: "/files/docs/park-map.png" })).rawPayload;
    // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte name.
    // Width therefore starts at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1334]);
  });
});

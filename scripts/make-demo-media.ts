// Draws the demo's own documents with Chromium and Debian's WenQuanYi font, then the home
// video with ffmpeg: the attendance rules (a three-page PDF), the park map (a picture a
// phone screen wide) and the video's title card. Run once; the results are committed.
//   npx tsx scripts/make-demo-media.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

const here = dirname(fileURLToPath(import.meta.url));
const source = (name: string) => pathToFileURL(join(here, "demo-media", name)).href;
const media = join(here, "..", "server", "fixtures", "media");
const tmp = mkdtempSync(join(tmpdir(), "ostrel-media-"));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  await page.goto(source("rules.html"));
  await page.pdf({
    path: join(media, "kaoqin-rules.pdf"),
    format: "A4",
    preferCSSPageSize: true,
    displayHeaderFooter: true,
    headerTemplate: "<span></span>",
    footerTemplate:
      '<div style="width:100%;text-align:center;font-size:9px;color:#888;font-family:\'WenQuanYi Zen Hei\'">第 <span class="pageNumber"></span> 页 共 <span class="totalPages"></span> 页</div>',
  });
  await page.setViewportSize({ width: 750, height: 1334 });
  await page.goto(source("map.html"));
  await page.screenshot({ path: join(media, "park-map.png") });
  await page.setViewportSize({ width: 750, height: 422 });
  await page.goto(source("title.html"));
  await page.screenshot({ path: join(tmp, "title.png") });
} finally {
  await browser.close();
}
execFileSync("sh", [join(here, "make-intro-video.sh"), join(tmp, "title.png"), join(media, "park-map.png")], {
  stdio: "inherit",
});
rmSync(tmp, { recursive: true });
for (const name of ["kaoqin-rules.pdf", "park-map.png", "intro.webm"])
  console.log(`${name}: ${Math.round(statSync(join(media, name)).size / 1024)} KiB`);

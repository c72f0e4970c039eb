import type { FastifyInstance } from "fastify";
import { articles } from "../fixtures/content";
import { fixtureSet } from "../fixtures/fixtureSet";

// Operator pages that are not plain files: the links of the browser's test page that load
// in the frame, a slow script that keeps a page loading for a moment, and the site's data
// that the pages read: the texts of the world's articles, and whether the world is the
// browser tests' (whose pages also show what came with them).

const page = (title: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>${title}</title><script src="/norvik-bridge.js"></script></head><body><h1 id="where">${title}</h1></body></html>`;

/** The script `/site.js`: `window.ostrelSite = {tests, notices, news}`. */
export function siteScript(): string {
  const site = {
    tests: fixtureSet.edgeCases,
    notices: Object.fromEntries(articles.notices),
    news: Object.fromEntries(articles.news),
  };
  return `window.ostrelSite = ${JSON.stringify(site)};\n`;
}

export function registerOperatorPages(web: FastifyInstance): void {
  web.get("/site.js", async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").header("cache-control", "no-store").send(siteScript()),
  );
  web.get("/test/REPORT.PDF", async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(page("大写地址")),
  );
  web.get("/test/v1.2/list", async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(page("列表")),
  );
  web.get("/test/slow.js", async (_request, reply) => {
    await new Promise((r) => setTimeout(r, 700));
    return reply.type("text/javascript").send("/* loaded */");
  });
}

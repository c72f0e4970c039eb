import type { FastifyInstance } from "fastify";

// Operator pages that are not plain files: the links of the browser's test page that load
// in the frame, and a slow script that keeps a page loading for a moment.

const page = (title: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>${title}</title><script src="/norvik-bridge.js"></script></head><body><h1 id="where">${title}</h1></body></html>`;

export function registerOperatorPages(web: FastifyInstance): void {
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

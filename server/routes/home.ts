/*
 * Serves the content half of the app: paged lists, the directory, searches, uploads and drawn
 * pictures. Most handlers run in the same order: `shaped` checks the request and answers a bad one
 * itself, `count` and `paging` turn page texts into numbers, `pageOf` cuts the list, and `ok` or
 * `refuse` wraps the result. Lasting changes go into the shared `world`, where uploads and
 * recently used apps are kept. An upload stored there is later found by its request path for the
 * viewer and preview, or by its id for its bytes.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  appModulesData,
  apps,
  homeCards,
  messages,
  moduleTypes,
  news,
  notices,
  requestPathOf,
  resolveWeb,
  searchOnlyApps,
  todos,
  touristModules,
} from "../fixtures/content";
import { drawings, drawSvg, iconDrawing, iconLabels, pictureName } from "../fixtures/pictures";
import {
  contactUser,
  departmentOf,
  departments,
  people,
  peopleOf,
  rootCompanyData,
  userData,
} from "../fixtures/world";
import type { WorldState } from "../fixtures/worldState";
import { requireSession, type TokenStore } from "../tokens";
import { ok, refuse, stamp } from "./account";
import { shaped, type Want } from "./requestShape";

// Home, applications, news, announcements, to-do items, files, the directory and search;
// and the pictures and stored files that their addresses point at.

const MARKS: Want[] = [{ key: "marks", value: "ostrel" }];
/**
 * `as const` keeps `optional` as the literal `true` instead of widening it to `boolean`.
 */
const optional = (key: string) => ({ key, optional: true }) as const;

/** The operator's web pages: the next port of the host the request came to. */
function webOrigin(request: FastifyRequest): string {
  // A request without a port gets its scheme's default first, so port 3000 leads to 3001 and plain
  // https to 444.
  const port = Number(request.port ?? (request.protocol === "https" ? 443 : 80));
  return `${request.protocol}://${request.hostname}:${port + 1}`;
}

/** A page number or size: a positive whole number in decimal. */
function count(text: string | undefined, fallback?: number): number | undefined {
  // The fallback stands in only for an absent value. A text that is present but malformed still
  // gives undefined, so it is rejected and not silently replaced.
  if (text === undefined && fallback !== undefined) return fallback;
  // One to six digits without a leading zero: 1 to 999999 pass, while "0", "007", "1.5" and
  // "1000000" give undefined.
  return text !== undefined && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/**
 * `index` counts from 1: size 20 and index 2 slice items 20 to 39. A page past the end is an empty
 * list, not an error.
 */
function pageOf<T>(list: T[], size: number, index: number): T[] {
  return list.slice((index - 1) * size, index * size);
}

/**
 * An absent or empty key matches everything, so a search without a keyword lists all. Otherwise it
 * is enough that one of the texts contains the key, ignoring case.
 */
const holds = (key: string | undefined, ...texts: string[]) =>
  !key || texts.some((t) => t.toLowerCase().includes(key.toLowerCase()));

/**
 * Keys are lower case because `mediaOf` lowers the extension before the lookup. The type chosen
 * here also decides whether an upload gets a thumbnail path and how the preview page shows it.
 */
const MEDIA: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  pdf: "application/pdf",
  txt: "text/plain; charset=utf-8",
  mp4: "video/mp4",
};
/**
 * The ampersand goes first: replaced later, it would turn the "&lt;" already made from "<" into
 * "&amp;lt;". Single quotes stay as they are, so an attribute holding the result must use double
 * quotes.
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * The extension is what follows the last dot, so "a.b.PDF" is looked up as "pdf". A name without a
 * dot is looked up whole, and an unlisted one becomes a plain byte stream.
 */
const mediaOf = (name: string) =>
  MEDIA[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";

/** A chat message as the chat fixtures keep it (`HistoryMessageData`). */
export type ChatMessage = Record<string, unknown>;

/**
 * `chatMessages` gives the messages of the demo user's chats at the time of a request:
 * the message search and the file viewer serve what the chat pages show.
 */
export function registerHomeRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  world: WorldState,
  chatMessages: () => ChatMessage[] = () => messages,
): void {
  // Spread over the routes one by one: a route registered without it is open to callers who have
  // not logged in.
  const session = { preHandler: requireSession(tokens) };

  /** Answers 400 for a page number or size that is not a positive whole number. */
  const paging = (reply: FastifyReply, size: number | undefined, index: number | undefined) => {
    // The 400 is sent here, so a caller that gets undefined must return the reply and send nothing
    // more.
    if (size === undefined || index === undefined) {
      reply
        .status(400)
        .type("application/json")
        .send({ code: "400", msg: "bad request: page size or index" });
      return undefined;
    }
    // Past the check both values are numbers for the type checker too, so callers need no further
    // test.
    return { size, index };
  };

  // Open without a session. The web origin is worked out on each request because it depends on the
  // host the client used.
  app.get("/index/web/indexApp", async (request, reply) => {
    if (!shaped(request, reply, { query: MARKS })) return reply;
    return ok({ val: resolveWeb(homeCards, webOrigin(request)) });
  });

  app.get("/index/web/getAppModules", async (request, reply) => {
    if (!shaped(request, reply, { query: MARKS })) return reply;
    return ok({ val: resolveWeb(touristModules, webOrigin(request)) });
  });

  app.get("/system/vxcomm/moduleTypesApp", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    const list = resolveWeb(moduleTypes.map(appModulesData), webOrigin(request));
    return ok({ list, total: list.length });
  });

  app.get("/system/vxcomm/commUserModulesApp", session, async (request, reply) => {
    if (!shaped(request, reply, { query: [{ key: "pageSize", value: "8" }] })) return reply;
    // The assertion holds only while each id in `commonAppIds` exists in `apps`; `saveModuleUsed`
    // checks that before it adds one.
    const used = world.commonAppIds.map((id) => apps.find((a) => a.id === id)!);
    // The list stops at the first eight, but `total` counts all used apps: with ten used, eight
    // are sent and `total` is 10.
    const list = resolveWeb(used.slice(0, 8), webOrigin(request));
    return ok({ list, pageSize: 8, pageIndex: 1, total: used.length });
  });

  app.post("/system/vxcomm/saveModuleUsed", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["moduleId", { key: "clientType", value: "2" }] });
    if (!r) return reply;
    const id = r.query.moduleId;
    // Must come before the write, since an unknown id in the list would break the lookup in
    // `commUserModulesApp`.
    if (!apps.some((a) => a.id === id)) return refuse("应用不存在");
    // Moves the app to the front and drops its earlier entry, so no id appears twice: using c in
    // [a, b, c] gives [c, a, b].
    world.commonAppIds = [id!, ...world.commonAppIds.filter((x) => x !== id)];
    return ok();
  });

  app.post("/system/vxcomm/createVxNorvikCode", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    // Twelve random bytes make 24 hex characters. The handler keeps no copy, so each call answers
    // with a new value.
    return ok({ val: randomBytes(12).toString("hex") });
  });

  app.get("/vxmain-news/web/news/sublist", async (request, reply) => {
    const r = shaped(request, reply, { query: ["pageIndex", { key: "pageSize", value: "20" }] });
    if (!r) return reply;
    // The size is fixed at 20 here, so only the index can fail. It has no fallback: a missing
    // index is a bad request, not page 1.
    const p = paging(reply, 20, count(r.query.pageIndex));
    if (!p) return reply;
    return ok({ list: pageOf(news, p.size, p.index), total: news.length });
  });

  app.post("/system/vxcomm/indexNotices", session, async (request, reply) => {
    const r = shaped(request, reply, { body: { json: ["pageIndex", { key: "pageSize", value: "20" }] } });
    if (!r) return reply;
    // The cast converts nothing. The pattern in `count` tests a number by its text, so 2 and "2"
    // would both give page 2.
    const p = paging(reply, 20, count(r.fields.pageIndex as string));
    if (!p) return reply;
    return ok({ list: pageOf(notices, p.size, p.index), total: notices.length });
  });

  app.get("/system/vxcomm/toHandler", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: resolveWeb(todos, webOrigin(request)) });
  });

  app.get("/system/vxcomm/handerCount", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    // Adds up the counts inside the entries, not the entries themselves: two entries with counts 3
    // and 2 give 5.
    return ok({ val: todos.reduce((n, t) => n + t.count, 0) });
  });

  // Shared by the open and the session upload route, which differ only in the check that runs
  // before it.
  const upload = (request: FastifyRequest, reply: FastifyReply) => {
    const r = shaped(request, reply, { body: "file" });
    if (!r) return reply;
    const part = r.file!;
    // The media type and the file type are both derived from the name, so an empty one is refused
    // before anything is stored.
    if (!part.filename) return refuse("文件名不能为空");
    // The token is checked here as well because the open route has no session check; without a
    // valid one the creator is recorded as a visitor.
    const user = tokens.check(request.headers.authorization);
    // The content type comes from the name's extension, not from what the client declared for the
    // part.
    const stored = world.store({
      filename: part.filename,
      contentType: mediaOf(part.filename),
      bytes: Buffer.from(part.data),
      createUserName: user ? world.profile.realname : "访客",
      createDate: stamp(),
    });
    const requestPath = requestPathOf(stored);
    const isImage = stored.contentType.startsWith("image/");
    // The stored type keeps its charset for serving, while the answer drops it: "text/plain;
    // charset=utf-8" becomes "text/plain". `fileType` is empty for a name without a dot.
    return ok({
      val: {
        id: stored.id,
        filepath: `/data/files/${stored.id}`,
        requestPath,
        requestThumbPath: isImage ? requestPath : "",
        filename: stored.filename,
        fileType: stored.filename.includes(".") ? stored.filename.split(".").pop() : "",
        fileSize: stored.bytes.length,
        createUserName: stored.createUserName,
        createDate: stored.createDate,
        contentType: stored.contentType.split(";")[0],
      },
    });
  };
  // Web pages may ask for a picture without a session; chat files need one.
  app.post("/files/web/uploadWebFiles", async (request, reply) => upload(request, reply));
  app.post("/files/vxcomm/uploadImFiles", session, async (request, reply) => upload(request, reply));

  /** A stored upload, or the name of a file that a chat message carries. */
  const viewable = (path: string | undefined) => {
    if (!path) return undefined;
    // Uploads are keyed by id, so finding one by path means computing the path of each in turn.
    const upload = [...world.files.values()].find((f) => requestPathOf(f) === path);
    // Only this result carries `upload`; callers read its presence as "there are bytes to show".
    // An upload wins over a chat message with the same path.
    if (upload) return { name: upload.filename, upload };
    const m = chatMessages().find((x) => x.messageType === "fileMessage" && x.filePath === path);
    // A message without a file name falls back to the last segment of its path.
    return m ? { name: String(m.fileName ?? path.split("/").pop()) } : undefined;
  };

  app.post("/files/vxcomm/viewFiles", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["requestPath"], body: "emptyForm" });
    if (!r) return reply;
    const path = r.query.requestPath;
    if (!viewable(path)) return refuse("文件不存在");
    // the stand-in's real documents open in the operator's viewer, which hands them to the app
    if (path!.startsWith("/files/docs/")) {
      // The second lookup cannot fail: the refusal above has already dealt with a path that is not
      // viewable.
      const name = viewable(path)!.name;
      // Only the part after the prefix is passed on: "/files/docs/a.pdf" gives the viewer
      // `file=a.pdf`.
      const file = path!.slice("/files/docs/".length);
      const query = new URLSearchParams({ file, name });
      return ok({ val: `${webOrigin(request)}/viewer.html?${query}` });
    }
    // `request.host` keeps the request's own port, so the preview opens on this server and not on
    // the web origin one port higher. Encoding keeps a path with "&" or "?" in one parameter.
    return ok({
      val: `${request.protocol}://${request.host}/files/preview?path=${encodeURIComponent(path!)}`,
    });
  });

  app.get("/system/vxcomm/getDeptByPid", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["id"] });
    if (!r) return reply;
    // Direct children only; deeper levels need a further request with the child's id.
    return ok({ val: departments.filter((d) => d.pid === r.query.id).map(rootCompanyData) });
  });

  app.get("/system/vxcomm/getUsersByPid", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["organId", { key: "dierct", value: "1" }] });
    if (!r) return reply;
    const organName = departmentOf(r.query.organId ?? "")?.name ?? "";
    // Cuts each contact down to three fields and adds the name of the requested department, which
    // is empty when that id is unknown.
    const val = peopleOf(r.query.organId ?? "").map((p) => {
      const { id, name, imgpath } = contactUser(p);
      return { id, name, imgpath, organName };
    });
    return ok({ val });
  });

  app.get("/system/vxcomm/selfInfo/id", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["id"] });
    if (!r) return reply;
    // The user's own record comes from the world state, which also supplies the creator name of
    // uploads; other people come from the fixed list.
    if (r.query.id === world.profile.id) return ok({ val: world.profile });
    const p = people.find((x) => x.id === r.query.id);
    return p ? ok({ val: userData(p) }) : refuse("用户不存在");
  });

  // Matches the name or its pinyin and keeps the order of `people`, so pages stay stable between
  // requests.
  const contacts = (keyword: string | undefined) =>
    people.filter((p) => holds(keyword, p.realname, p.pinyin)).map(contactUser);

  app.get("/system/vxcomm/rootUsers", session, async (request, reply) => {
    const r = shaped(request, reply, {
      query: [optional("keyword"), { key: "needFirstOrganName", value: "1" }],
    });
    if (!r) return reply;
    return ok({ val: contacts(r.query.keyword) });
  });

  app.get("/system/vxcomm/rootUsersByPage", session, async (request, reply) => {
    const r = shaped(request, reply, {
      query: [
        optional("keyword"),
        { key: "needFirstOrganName", value: "1" },
        optional("pageSize"),
        optional("pageIndex"),
      ],
    });
    if (!r) return reply;
    // Absent values mean the first 20 contacts, but a malformed one such as "abc" is still
    // answered with 400.
    const p = paging(reply, count(r.query.pageSize, 20), count(r.query.pageIndex, 1));
    if (!p) return reply;
    return ok({ val: pageOf(contacts(r.query.keyword), p.size, p.index) });
  });

  app.get("/system/vxcomm/searchDept", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["keyword", "pageSize", "pageIndex"] });
    if (!r) return reply;
    const p = paging(reply, count(r.query.pageSize), count(r.query.pageIndex));
    if (!p) return reply;
    // Filtering comes before paging, so `total` counts all matches and not only those on the page.
    const found = departments.filter((d) => holds(r.query.keyword, d.name)).map(rootCompanyData);
    return ok({ list: pageOf(found, p.size, p.index), total: found.length });
  });

  // The group search (`searchGroups`) shares its path with the chat routes' group list.

  app.get("/system/vxcomm/modulesApp", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["key", "pageSize", "pageIndex"] });
    if (!r) return reply;
    const p = paging(reply, count(r.query.pageSize), count(r.query.pageIndex));
    if (!p) return reply;
    // Searches a wider set than `saveModuleUsed` accepts: that route looks in `apps` alone.
    const found = resolveWeb(
      [...apps, ...searchOnlyApps].filter((a) => holds(r.query.key, a.mname, a.mnameEN ?? "")),
      webOrigin(request),
    );
    return ok({
      list: pageOf(found, p.size, p.index),
      pageSize: p.size,
      pageIndex: p.index,
      total: found.length,
    });
  });

  app.get("/imserver/vxcomm/getImHistorys", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["key", "pageSize", "pageIndex", "messageType"] });
    if (!r) return reply;
    const p = paging(reply, count(r.query.pageSize), count(r.query.pageIndex));
    if (!p) return reply;
    const { key, messageType } = r.query;
    // `filter` makes a new array, so the sort does not reorder the chat's own history. Newest come
    // first, and a message without a time counts as 0 and goes last.
    const found = chatMessages()
      .filter(
        (m) => m.messageType === messageType && holds(key, String(m.content ?? ""), String(m.fileName ?? "")),
      )
      .sort((a, b) => Number(b.createTime ?? 0) - Number(a.createTime ?? 0));
    return ok({
      list: pageOf(found, p.size, p.index),
      pageSize: p.size,
      pageIndex: p.index,
      total: found.length,
    });
  });

  // Pictures and stored files, fetched by plain image and page loads (no session).
  app.get<{ Params: { file: string } }>("/files/static/:file", async (request, reply) => {
    const name = pictureName(request.params.file);
    let drawing = name ? drawings[name] : undefined;
    // "icon-" is five characters long, so `slice(5)` leaves the label's key. A labelled icon
    // replaces a drawing of the same name.
    if (name?.startsWith("icon-") && iconLabels[name.slice(5)])
      drawing = iconDrawing(iconLabels[name.slice(5)]);
    const person = name?.startsWith("avatar-") ? people.find((x) => `avatar-${x.id}` === name) : undefined;
    // An avatar is drawn as an icon with the first character of the person's name.
    if (person) drawing = iconDrawing(person.realname.slice(0, 1));
    if (!name || !drawing)
      return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
    // Browsers may reuse the picture for an hour (3600 seconds).
    return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(drawSvg(name, drawing));
  });

  // The page that shows a file: an upload in place, a chat file of the fixtures by its name.
  app.get<{ Querystring: { path?: string } }>("/files/preview", async (request, reply) => {
    // The same lookup as in `viewFiles`, so a path accepted there is also found here.
    const file = viewable(request.query.path);
    if (!file) return reply.status(404).type("text/plain").send("Not Found");
    // Escaped once here for the title, the heading and the attributes below, which must not escape
    // it again.
    const name = escapeHtml(file.name);
    const src = file.upload ? escapeHtml(requestPathOf(file.upload)) : "";
    // No upload means only a name is known, so a placeholder text is shown. Otherwise the stored
    // type decides: pictures inline, text escaped in a `pre` block, anything else as a link.
    const body = !file.upload
      ? "<p>演示文件，没有内容。</p>"
      : file.upload.contentType.startsWith("image/")
        ? `<img src="${src}" alt="${name}" style="max-width:100%">`
        : file.upload.contentType.startsWith("text/")
          ? `<pre style="white-space:pre-wrap">${escapeHtml(file.upload.bytes.toString("utf8"))}</pre>`
          : `<p><a href="${src}" download="${name}">下载 ${name}</a></p>`;
    // The policy allows pictures from the page's own origin and the inline styles used above. A
    // script or an outside resource added to this page would be blocked.
    return reply
      .type("text/html; charset=utf-8")
      .header(
        "content-security-policy",
        "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      )
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head><body><h3>${name}</h3>${body}</body></html>`,
      );
  });

  app.get<{ Params: { id: string; name: string } }>("/files/uploads/:id/:name", async (request, reply) => {
    const file = world.files.get(request.params.id);
    // The name must match as well as the id, so a file answers at one address only.
    if (!file || file.filename !== request.params.name) {
      return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
    }
    // an upload is served on the client's own origin: it must not run as a page of it
    return reply
      .type(file.contentType)
      .header("content-security-policy", "sandbox")
      .header("x-content-type-options", "nosniff")
      .send(file.bytes);
  });
}

/*
 * Keeps the demo user's chats in memory and serves them over REST. Handlers first let the request
 * checks answer a malformed call, then look up the group or conversation, refuse what the rules
 * forbid, and only then change the world. New messages go through `post`, which puts them first in
 * the history and has `refreshConversation` rebuild the matching list entry. Group changes
 * announce themselves with `notice`, which builds on `post`. A reset replaces the whole world, so
 * code reads it through `state.world` or `w()` at the time of use.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ControlState } from "../control";
import {
  conversation,
  demoPerson,
  groupDetail,
  groupItem,
  type ImGroup,
  type ImWorld,
  imWorld,
  isMember,
  type Json,
  message,
  newGroupData,
  personById,
  singleConversationId,
} from "../fixtures/im";
import { dateTimeText, MINUTE } from "../fixtures/time";
import { expectForm } from "../forms";
import {
  expectJson,
  expectNoBody,
  expectQuery,
  isText,
  isTexts,
  listOf,
  objectOf,
  orNull,
} from "../requestChecks";
import { requireSession, type TokenStore } from "../tokens";

// The chat server's REST paths for the demo user: push registration, conversations,
// history, groups and complaints.

export interface ImState {
  /**
   * A reset puts a new object here, so read it again from the state for each use; a kept reference
   * would go on showing the old chats.
   */
  world: ImWorld;
  /** Stores a message first in its conversation; another person's counts as unread. */
  post(converId: string, m: Json, unread?: boolean): void;
}

const OK = "操作成功";

/**
 * The HTTP status stays 200: the failure is told only by code "500" in the body. The reply is sent
 * here and returned, so `return refuse(...)` ends a handler.
 */
function refuse(reply: FastifyReply, msg: string) {
  return reply.type("application/json").send({ code: "500", msg });
}

/**
 * "0", "-1" and "01" give undefined. As 0 is never returned, callers can test the result with a
 * plain `!`.
 */
const positiveInt = (s: string | undefined) =>
  s !== undefined && /^[1-9]\d*$/.test(s) ? Number(s) : undefined;

export function registerImRoutes(app: FastifyInstance, tokens: TokenStore, control: ControlState): ImState {
  // The arrow puts off the lookup of `post`, a `const` declared further down; naming it directly
  // here would throw, as it is not initialised yet.
  const state: ImState = { world: imWorld(), post: (converId, m, unread) => post(converId, m, unread) };
  // The state object stays the same and only its world changes, so holders of the returned state
  // see the reset. Registered ids, left groups and complaints go with the old world.
  control.onReset(() => {
    state.world = imWorld();
  });
  const session = { preHandler: requireSession(tokens) };
  // A function and not a variable, so that a handler running after a reset gets the new world.
  const w = () => state.world;

  /** A GET or a POST without body whose query holds exactly these keys. */
  const queryOnly = (request: FastifyRequest, reply: FastifyReply, keys: string[]) =>
    expectNoBody(request, reply) ? expectQuery(request, reply, keys) : undefined;

  const findGroup = (id: unknown) => w().groups.find((g) => g.id === id);
  const findConversation = (id: unknown) => w().conversations.find((c) => c.id === id);

  /** Puts a new message first in its history and its conversation first in the list. */
  const post = (converId: string, m: Json, unread = false) => {
    // Read once, so that the history is taken from and written to the same world.
    const world = w();
    const list = world.messages.get(converId) ?? [];
    // Index 0 is the newest message. The paging in `getHistorysByConverId` relies on this order.
    list.unshift(m);
    // Needed for a conversation without a history so far, whose list was only just created.
    world.messages.set(converId, list);
    // Comes after the history is stored, because the list entry is rebuilt from it.
    refreshConversation(converId, true, unread ? 1 : 0);
  };

  /** Rewrites a conversation from its group and history; `toTop` moves it first. */
  const refreshConversation = (id: string, toTop = false, addUnread = 0) => {
    const world = w();
    // -1 means the conversation is not listed yet. `old` is then undefined, and the entry starts
    // with no unread messages and the present time.
    const i = world.conversations.findIndex((c) => c.id === id);
    const old = world.conversations[i];
    // Unread count and creation time exist only in the old entry, so they are carried over: 2
    // unread plus 1 new makes 3. The copy of the world carries the current time as `now`.
    const next = conversation(
      { ...world, now: Date.now() },
      id,
      ((old?.unread as number) ?? 0) + addUnread,
      (old?.createTime as number) ?? Date.now(),
    );
    // Without the test, `splice(-1, 1)` would remove the last conversation in the list when this
    // one is new.
    if (i !== -1) world.conversations.splice(i, 1);
    // An unlisted conversation goes to the top even without `toTop`, as it has no old place.
    // Otherwise the new entry goes back to index `i`, where the old one was just taken out.
    if (toTop || i === -1) world.conversations.unshift(next);
    else world.conversations.splice(i, 0, next);
  };

  // A system message has no sender, hence the undefined. It moves the conversation to the top but
  // adds nothing to the unread count.
  const notice = (g: ImGroup, text: string) =>
    post(g.id, message(w(), g.id, undefined, Date.now(), { messageType: "sysMessage", notice: text }));

  // Chat pictures need the session header, as the file server's do: HTTP 401 without it.
  const PARK =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="180"><rect width="300" height="180" fill="#e8eefc"/><rect x="16" y="16" width="120" height="70" fill="#2266ff"/><rect x="164" y="16" width="120" height="148" fill="#7fa6ff"/><text x="28" y="58" font-size="20" fill="#fff">A</text><text x="176" y="58" font-size="20" fill="#fff">B</text></svg>';
  for (const kind of ["thumb", "image"]) {
    app.get<{ Params: { name: string } }>(`/files/im/${kind}/:name`, async (request, reply) => {
      // Checked before the name, so a caller without a session gets 401 for unknown pictures too.
      if (!tokens.check(request.headers.authorization)) {
        return reply.status(401).type("application/json").send({ code: "401", msg: "未登录" });
      }
      if (request.params.name !== "park.svg") {
        return reply.status(404).type("application/json").send({ code: "404", msg: "Not Found" });
      }
      return reply.type("image/svg+xml").header("x-content-type-options", "nosniff").send(PARK);
    });
  }

  // Many messages at once for long-list checks: mixed kinds and lengths, newest first.
  app.post("/__control/chat-bulk", async (request, reply) => {
    const { converId, count } = (request.body ?? {}) as { converId?: string; count?: number };
    // A request without a body arrives here as an empty object and is answered with 400.
    if (typeof converId !== "string" || typeof count !== "number" || count < 1) {
      return reply.status(400).send({ error: "converId and count are needed" });
    }
    const world = w();
    // Takes the conversation id as parts joined by "-" and picks the first that is a known person
    // other than the demo user. If none fits, the group's first member is used; in a group made by
    // `saveImGroups` that is the demo user, who is put first there.
    const peer = converId.split("-").find((id) => id !== demoPerson.id && personById(id));
    const other =
      personById(peer ?? "") ?? personById(world.groups.find((g) => g.id === converId)?.members[0]?.id ?? "");
    // Messages are one minute apart and end a minute before now: for a count of 3 they lie 3, 2
    // and 1 minutes back.
    const start = Date.now() - count * MINUTE;
    const list = world.messages.get(converId) ?? [];
    const words = "今天的会议纪要已经整理好了，请大家抽空看一下，有问题在群里提出来。";
    for (let i = 0; i < count; i++) {
      // Messages 0, 3, 6 and so on come from the demo user, the others from the other side.
      const from = i % 3 === 0 ? demoPerson : other;
      const kind = i % 10;
      // In each run of ten, number 7 is a notice and number 9 a file; the rest are texts of
      // changing length. The text has 33 characters, so message 1 shows 4 + 7 = 11 of them and
      // message 5 shows 4 + 35 % 33 = 6.
      const parts =
        kind === 7
          ? { messageType: "sysMessage", notice: `第 ${i} 条通知` }
          : kind === 9
            ? {
                messageType: "fileMessage",
                fileName: `文件-${i}.pdf`,
                filePath: `/files/im/docs/bulk-${i}.pdf`,
                contentType: "application/pdf",
                fileSizeStr: "12KB",
                fileSize: 12288,
              }
            : { content: `#${i} ${words.slice(0, 4 + ((i * 7) % words.length))}` };
      // Going from oldest to newest and adding at the front leaves the newest first, as `post`
      // does.
      list.unshift(message(world, converId, kind === 7 ? undefined : from, start + i * MINUTE, parts));
    }
    world.messages.set(converId, list);
    // One refresh after the loop is enough, where `post` would rebuild the entry for each message.
    // The unread count stays as it was.
    refreshConversation(converId, true);
    return { ok: true, total: list.length };
  });

  app.post("/imserver/vxcomm/setJpushRegId", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["regId"]);
    if (!v) return reply;
    if (!v.regId) return refuse(reply, "推送注册号不能为空");
    // Registering the same id again changes nothing, so a client may repeat the call.
    w().regIds.add(v.regId);
    return { code: "200", msg: OK };
  });

  app.post("/imserver/vxcomm/delJpushRegId", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["regId"]);
    if (!v) return reply;
    // Only a missing id is refused. Removing one that was never registered still succeeds, so a
    // repeated call does no harm.
    if (v.regId === undefined) return refuse(reply, "推送注册号不能为空");
    w().regIds.delete(v.regId);
    return { code: "200", msg: OK };
  });

  app.post("/imserver/vxcomm/getConversations", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const v = expectForm(request, reply, ["key"]);
    if (!v) return reply;
    // The form must carry `key`, but only with an empty value; this route does not search.
    if (v.key !== "") return refuse(reply, "参数错误");
    return { code: "200", msg: OK, val: w().conversations };
  });

  app.post("/imserver/vxcomm/delConversation", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["converId"]);
    if (!v) return reply;
    const world = w();
    const i = world.conversations.findIndex((c) => c.id === v.converId);
    if (i === -1) return refuse(reply, "会话不存在");
    // Removes the list entry only. The history stays, can still be read by its id, and the next
    // `post` lists the conversation again.
    world.conversations.splice(i, 1);
    return { code: "200", msg: OK };
  });

  app.get("/imserver/vxcomm/getConversationId", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["toUser"]);
    if (!v) return reply;
    const peer = personById(v.toUser ?? "");
    // The demo user is refused as well, since a single conversation needs two different people.
    if (!peer || peer.id === demoPerson.id) return refuse(reply, "用户不存在");
    const id = singleConversationId(demoPerson.id, peer.id);
    // Opening a chat lists it at the top before anything is written. Its history then reads as an
    // empty list instead of being refused.
    if (!findConversation(id)) refreshConversation(id, true);
    return { code: "200", msg: OK, val: id };
  });

  app.get("/imserver/vxcomm/getHistorysByConverId", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["pageIndex", "pageSize", "conversationId", "key"]);
    if (!v) return reply;
    const pageIndex = positiveInt(v.pageIndex);
    const pageSize = positiveInt(v.pageSize);
    if (!pageIndex || !pageSize || v.key !== "") return refuse(reply, "参数错误");
    const world = w();
    const group = findGroup(v.conversationId);
    // A stored history is enough to count as known, so a conversation deleted from the list stays
    // readable.
    const known = findConversation(v.conversationId) || world.messages.has(v.conversationId ?? "");
    // For a group, the user must be a member or have left it earlier: what was said stays readable
    // after `exitGroup`.
    if (!known || (group && !isMember(group, demoPerson.id) && !world.leftGroups.has(group.id))) {
      return refuse(reply, "会话不存在");
    }
    // Page 2 of size 20 takes items 20 to 39, counted from the newest. A page past the end is
    // empty, while `total` still gives the full length.
    const all = world.messages.get(v.conversationId!) ?? [];
    const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    // the newest page was read: the conversation has nothing unread any more
    const read = findConversation(v.conversationId);
    if (read && pageIndex === 1) read.unread = 0;
    return { code: "200", msg: OK, list, pageSize, pageIndex, total: all.length };
  });

  app.get("/imserver/vxcomm/findSelfGroup", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["key"]);
    if (!v) return reply;
    const key = v.key ?? "";
    // An empty key is contained in any name and so lists all of the user's groups. The comparison
    // is case-sensitive.
    const groups = w().groups.filter((g) => isMember(g, demoPerson.id) && g.groupName.includes(key));
    return { code: "200", msg: OK, val: groups.map(groupItem) };
  });

  app.get("/imserver/vxcomm/imGroups", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["id"]);
    if (!v) return reply;
    const g = findGroup(v.id);
    // A group the user has left can still be opened, and `groupDetail` is given the set of left
    // groups along with it.
    if (!g || (!isMember(g, demoPerson.id) && !w().leftGroups.has(g.id))) return refuse(reply, "群组不存在");
    return { code: "200", msg: OK, val: groupDetail(g, w().leftGroups) };
  });

  app.post("/imserver/vxcomm/saveImGroups", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [["memberIds", isTexts]]);
    if (!body) return reply;
    // Repeats and the demo user are dropped, since the creator is added separately below: [a, a,
    // self] becomes [a], and [self] alone is refused as empty.
    const ids = [...new Set(body.memberIds as string[])].filter((id) => id !== demoPerson.id);
    if (ids.length === 0) return refuse(reply, "请选择群成员");
    // Also what makes the `personById(...)!` in the group name below hold.
    if (ids.some((id) => !personById(id))) return refuse(reply, "用户不存在");
    const world = w();
    const now = dateTimeText(Date.now());
    const members = [demoPerson.id, ...ids].map((id) => ({ id, joinTime: now }));
    const g: ImGroup = {
      id: `g-${9000 + world.nextId++}`,
      headPath: "",
      groupName: members
        .slice(0, 3)
        .map((m) => personById(m.id)!.realname)
        .join("、"),
      maxMemberCount: 200,
      memo: "",
      createUserId: demoPerson.id,
      adminUserId: demoPerson.id,
      createTime: now,
      updateTime: now,
      members,
    };
    // The group must be in the world before the notice, because posting rebuilds the conversation
    // entry from that world.
    world.groups.push(g);
    notice(g, `${demoPerson.realname} 创建了群聊`);
    return { code: "200", msg: OK, val: newGroupData(g) };
  });

  app.post("/imserver/vxcomm/addImGroupMembers", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["groupId", isText],
      ["memberIds", isTexts],
    ]);
    if (!body) return reply;
    const g = findGroup(body.groupId);
    if (!g || !isMember(g, demoPerson.id)) return refuse(reply, "群组不存在");
    const ids = body.memberIds as string[];
    if (ids.length === 0) return refuse(reply, "请选择群成员");
    if (ids.some((id) => !personById(id))) return refuse(reply, "用户不存在");
    // People already in the group are skipped without an error. If nobody is left, the call still
    // succeeds, but no notice is posted.
    const added = [...new Set(ids)].filter((id) => !isMember(g, id));
    // Tested before anyone is added, so it is all or none: 199 members plus 2 new ones exceed 200,
    // and neither joins.
    if (g.members.length + added.length > g.maxMemberCount) return refuse(reply, "群成员已达上限");
    const now = dateTimeText(Date.now());
    for (const id of added) g.members.push({ id, joinTime: now });
    g.updateTime = now;
    if (added.length > 0) {
      notice(
        g,
        `${demoPerson.realname} 邀请 ${added.map((id) => personById(id)!.realname).join("、")} 加入了群聊`,
      );
    }
    return { code: "200", msg: OK, val: true };
  });

  app.post("/imserver/vxcomm/delImGroupMembers", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["groupId", isText],
      ["userIds", isTexts],
    ]);
    if (!body) return reply;
    const g = findGroup(body.groupId);
    if (!g || !isMember(g, demoPerson.id)) return refuse(reply, "群组不存在");
    if (g.adminUserId !== demoPerson.id) return refuse(reply, "只有群主可以移除成员");
    // The owner cannot remove themselves here, and ids outside the group are ignored. The request
    // is refused only when nothing remains.
    const ids = (body.userIds as string[]).filter((id) => id !== demoPerson.id && isMember(g, id));
    if (ids.length === 0) return refuse(reply, "请选择要移除的成员");
    g.members = g.members.filter((m) => !ids.includes(m.id));
    g.updateTime = dateTimeText(Date.now());
    notice(g, `${ids.map((id) => personById(id)!.realname).join("、")} 被移出了群聊`);
    return { code: "200", msg: OK };
  });

  app.post("/imserver/vxcomm/editImGroups", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["id", isText, "optional"],
      ["groupName", isText, "optional"],
      ["headPath", isText, "optional"],
      ["memo", isText, "optional"],
    ]);
    if (!body) return reply;
    // `id` is optional in the shape check, but without it no group is found and the request is
    // refused just below.
    const g = findGroup(body.id);
    if (!g || !isMember(g, demoPerson.id)) return refuse(reply, "群组不存在");
    // Comes before the first assignment, so a refused request leaves the group untouched. An
    // absent name is fine and means "keep".
    if (body.groupName !== undefined && String(body.groupName).trim() === "")
      return refuse(reply, "群名称不能为空");
    if (typeof body.groupName === "string") g.groupName = body.groupName;
    // Only fields that were sent are written. An empty text counts as sent, so it clears the
    // picture or the memo.
    if (typeof body.headPath === "string") g.headPath = body.headPath;
    if (typeof body.memo === "string") g.memo = body.memo;
    g.updateTime = dateTimeText(Date.now());
    // The list entry is rebuilt from the group, so without this it would keep the old data. It
    // stays in its place with its unread count, as an edit is not a message.
    refreshConversation(g.id);
    return { code: "200", msg: OK };
  });

  app.post("/imserver/vxcomm/exitGroup", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["groupId"]);
    if (!v) return reply;
    const g = findGroup(v.groupId);
    if (!g || !isMember(g, demoPerson.id)) return refuse(reply, "群组不存在");
    // The owner must dissolve the group instead; leaving would give it an owner who is not a
    // member.
    if (g.adminUserId === demoPerson.id) return refuse(reply, "群主不能退出群聊，请解散群聊");
    g.members = g.members.filter((m) => m.id !== demoPerson.id);
    // This is what keeps the group and its history open to the user, who is no longer in
    // `members`.
    w().leftGroups.add(g.id);
    notice(g, `${demoPerson.realname} 退出了群聊`);
    return { code: "200", msg: OK };
  });

  app.post("/imserver/vxcomm/delImGroups", session, async (request, reply) => {
    const v = queryOnly(request, reply, ["id"]);
    if (!v) return reply;
    const world = w();
    const g = findGroup(v.id);
    if (!g || !isMember(g, demoPerson.id)) return refuse(reply, "群组不存在");
    if (g.adminUserId !== demoPerson.id) return refuse(reply, "只有群主可以解散群聊");
    // Group, list entry and history must go together. With the history left behind,
    // `getHistorysByConverId` would still take the id as known and serve it.
    world.groups = world.groups.filter((x) => x !== g);
    world.conversations = world.conversations.filter((c) => c.id !== g.id);
    world.messages.delete(g.id);
    return { code: "200", msg: OK };
  });

  app.post("/system/vxcomm/save", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["compObj", orNull(isText)],
      ["compObjId", orNull(isText)],
      ["memo", orNull(isText)],
      ["typeId", orNull(isText)],
      [
        "picFilesModel",
        orNull(
          listOf(
            objectOf([
              ["fileName", orNull(isText)],
              ["filePath", orNull(isText)],
            ]),
          ),
        ),
      ],
    ]);
    if (!body) return reply;
    // The shape check lets null through for these fields, so the required ones are tested here,
    // each with its own message. `compObj` and the pictures may stay null.
    if (!body.memo) return refuse(reply, "请填写投诉内容");
    if (body.typeId !== "1" && body.typeId !== "2") return refuse(reply, "投诉类型错误");
    if (!body.compObjId) return refuse(reply, "投诉对象不能为空");
    w().complaints.push(body);
    return { code: "200", msg: "提交成功" };
  });

  return state;
}

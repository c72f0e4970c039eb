/*
 * Runs the attendance side of the demo on a clock and a phone position that control routes can
 * set. The session routes check the request's shape, decode a position where one is sent, and pass
 * the current world with `serverNow()` to the attendance functions. The world is built for a given
 * moment, so a reset or a clock change must set the clock first and build the world after it.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ControlState } from "../control";
import {
  type AttendanceWorld,
  attendanceWorld,
  clockDay,
  clockIn,
  clockTry,
  locationData,
  locations,
  monthData,
  publicKeyData,
  readPosition,
} from "../fixtures/attendance";
import { pinClock, serverNow } from "../fixtures/time";
import { expectJson, expectNoBody, expectQuery, isText } from "../requestChecks";
import { requireSession, type TokenStore } from "../tokens";

// Attendance for the demo user: the public key, the trial and real clock-in, the day's
// record, the month and the attendance locations.

export interface KaoQinState {
  /**
   * Replaced as a whole on a reset and on each clock change, so read it from the state each time.
   */
  world: AttendanceWorld;
}

const OK = "操作成功";

/**
 * Sent with HTTP status 200; clients see the failure in the body's code.
 */
function refuse(reply: FastifyReply, msg: string) {
  return reply.type("application/json").send({ code: "500", msg });
}

interface Position {
  latitude: number;
  longitude: number;
}

/** The demo's places: inside each attendance location's fence, and far from both. */
const demoPlaces: Record<"park" | "rd" | "outside", Position> = {
  park: { latitude: locations[0].latitude, longitude: locations[0].longitude },
  rd: { latitude: locations[1].latitude, longitude: locations[1].longitude },
  outside: { latitude: 30.287459, longitude: 120.153576 },
};

/**
 * Returns the state object that its routes go on using, so the caller sees the same world as they
 * do.
 */
export function registerKaoQinRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  control: ControlState,
): KaoQinState {
  const state: KaoQinState = { world: attendanceWorld(serverNow()) };
  // Where the demo's phone stands: its location service asks here. Tests set their own.
  let position: Position = demoPlaces.park;
  control.onReset(() => {
    // The pin must go first: `serverNow` would otherwise still give the pinned time, and the new
    // world would be built for it.
    pinClock(undefined);
    state.world = attendanceWorld(serverNow());
    position = demoPlaces.park;
  });

  // Gives the position set for the demo phone. The clock-in routes do not read it; they take the
  // position from the request's data.
  app.get("/__control/position", async () => position);
  // {place: "park" | "rd" | "outside"}, or {latitude, longitude}
  app.post("/__control/position", async (request, reply) => {
    const body = (request.body ?? {}) as { place?: unknown; latitude?: unknown; longitude?: unknown };
    const place =
      typeof body.place === "string" ? demoPlaces[body.place as keyof typeof demoPlaces] : undefined;
    const given =
      typeof body.latitude === "number" && typeof body.longitude === "number"
        ? { latitude: body.latitude, longitude: body.longitude }
        : undefined;
    // An unknown place name counts as none, so it is refused unless both coordinates are also
    // given.
    if (!place && !given)
      return reply.status(400).send({ error: "a place (park, rd, outside) or latitude and longitude" });
    // A named place wins when coordinates are sent too. The assertion holds because the check
    // above left at least one of them.
    position = place ?? given!;
    return position;
  });

  // {time}: a moment (ms or a date text) the clock runs on from; {} follows the machine again.
  app.post("/__control/clock", async (request, reply) => {
    const time = (request.body as { time?: number | string | null } | undefined)?.time;
    // Missing and null both release the clock, while 0 is a real moment and pins it.
    const ms = time === undefined || time === null ? undefined : new Date(time).getTime();
    // A text that is no date gives NaN and is refused before the clock or the world is touched.
    if (ms !== undefined && Number.isNaN(ms)) return reply.status(400).send({ ok: false });
    pinClock(ms);
    // A new world for the new time: clock-ins recorded in the old one are gone.
    state.world = attendanceWorld(serverNow());
    return { ok: true, now: serverNow() };
  });
  const session = { preHandler: requireSession(tokens) };
  // Builds a check for one exact text; the number 2 does not pass for "2".
  const isFixed = (value: string) => (v: unknown) => v === value;

  app.get("/attendance/RSA/publicKey", session, async (request, reply) => {
    // `||` stops at the first failed check, so only one of them answers the request.
    if (!expectNoBody(request, reply) || !expectQuery(request, reply, [])) return reply;
    return { code: "200", msg: OK, val: publicKeyData };
  });

  app.post("/attendance/clockLog/mobile/try", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["data", isText],
      ["gpsT", isFixed("2")],
    ]);
    if (!body) return reply;
    // Hides the outer `position` on purpose of this handler: what counts is the place decoded from
    // the request.
    const position = readPosition(body.data as string);
    if (!position) return refuse(reply, "定位数据解析失败");
    return { code: "200", msg: OK, val: clockTry(state.world, position, serverNow()) };
  });

  app.post("/attendance/clockLog/mobile", session, async (request, reply) => {
    if (!expectQuery(request, reply, [])) return reply;
    const body = expectJson(request, reply, [
      ["data", isText],
      ["isAuto", isFixed("0")],
      ["gpsT", isFixed("2")],
    ]);
    if (!body) return reply;
    const position = readPosition(body.data as string);
    // Unlike the trial, an unreadable position is no refusal here: the code is "200" and `val` 4
    // tells the client.
    if (!position) return { code: "200", msg: "未获取到定位", val: 4 };
    const val = clockIn(state.world, position, serverNow());
    // 1 is a successful clock-in and 2 a place outside the fences; any other result is reported as
    // already clocked in.
    const msg = val === 1 ? "打卡成功" : val === 2 ? "不在考勤范围内" : "已打过上班卡";
    return { code: "200", msg, val };
  });

  app.get("/attendance/clockRecord/day", session, async (request, reply) => {
    if (!expectNoBody(request, reply) || !expectQuery(request, reply, [])) return reply;
    return { code: "200", msg: OK, val: clockDay(state.world, serverNow()) };
  });

  app.get("/attendance/clockRecord/month", session, async (request, reply) => {
    if (!expectNoBody(request, reply)) return reply;
    const v = expectQuery(request, reply, ["year", "month"]);
    if (!v) return reply;
    // Malformed text becomes NaN, which fails each comparison. That is why the test below is
    // written as `!(year >= 1970)`: `year < 1970` would let NaN through.
    const year = /^\d{4}$/.test(v.year ?? "") ? Number(v.year) : Number.NaN;
    // "3" and "03" both mean March; "13" passes the pattern but is refused by the range test.
    const month = /^\d{1,2}$/.test(v.month ?? "") ? Number(v.month) : Number.NaN;
    if (!(year >= 1970) || !(month >= 1 && month <= 12)) return refuse(reply, "年月格式不正确");
    return { code: "200", msg: OK, val: monthData(state.world, year, month, serverNow()) };
  });

  app.get("/attendance/location", session, async (request, reply) => {
    if (!expectNoBody(request, reply)) return reply;
    const v = expectQuery(request, reply, ["pageSize", "ids"]);
    if (!v) return reply;
    const pageSize = Number(v.pageSize);
    if (!/^[1-9]\d*$/.test(v.pageSize ?? "") || v.ids === undefined) return refuse(reply, "参数错误");
    // Empty parts are dropped, so "a,,b" gives two ids and an empty `ids` gives an empty list.
    const ids = v.ids.split(",").filter(Boolean);
    // The result follows the order of `locations`, not that of the ids, and unknown ids are
    // skipped.
    const list = locations.filter((l) => ids.includes(l.id)).map(locationData);
    // The cut comes after counting: two matches with a page size of 1 send one location and a
    // `total` of 2. Only the first page can be had.
    return {
      code: "200",
      msg: OK,
      list: list.slice(0, pageSize),
      pageSize,
      pageIndex: 1,
      total: list.length,
    };
  });

  return state;
}

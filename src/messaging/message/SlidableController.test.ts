// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type AnimationClock, ease, SlidableController, SlidableDrag } from "./SlidableController";

/** Frames advance only when the test says so. */
class ManualClock implements AnimationClock {
  t = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  now() {
    return this.t;
  }
  frame(cb: () => void) {
    this.queue.set(this.next, cb);
    return this.next++;
  }
  cancel(h: number) {
    this.queue.delete(h);
  }
  run(ms: number) {
    // Runs two frames more than the time asked for: 300 gives 21 frames or 336 ms, past the 200 ms
    // animation; 48 gives 5 frames or 80 ms, still inside it.
    for (let i = 0; i < ms / 16 + 2; i++) {
      this.t += 16;
      const due = [...this.queue.values()];
      // Emptied before the callbacks run, so a frame they request waits for the next step.
      this.queue.clear();
      for (const cb of due) cb();
    }
  }
}

const W = 335;
const pane = { extentRatio: 0.3, openThreshold: 0.15, closeThreshold: 0.15 };
function row(leftToRight = true) {
  const clock = new ManualClock();
  const c = new SlidableController(clock);
  c.endPane = pane;
  c.leftToRight = leftToRight;
  return { c, clock, drag: new SlidableDrag(c) };
}
/** Drags by a fraction of the width (negative: to the left) and releases with a speed. */
function dragBy(r: ReturnType<typeof row>, fraction: number, velocity = 0) {
  r.drag.start(200, W);
  const steps = 5;
  // A fraction of -0.2 moves 67 px in five steps of 13.4, from 200 to 133.
  for (let i = 1; i <= steps; i++) r.drag.update(200 + (fraction * W * i) / steps, W);
  r.drag.end(velocity);
  r.clock.run(300);
}

describe("a conversation row's slide", () => {
  // A still release after a leftward drag counts as "closing" and stays open just above 0.15, so
  // exactly 0.15 shuts.
  it.each([
    [-0.1, 0],
    [-0.15, 0],
    [-0.2, 0.3],
    [-0.4, 0.3],
  ])("released still after a drag of %d of the width: opens to %d", (fraction, open) => {
    const r = row();
    dragBy(r, fraction);
    expect(r.c.value).toBeCloseTo(open);
    expect(r.c.direction).toBe(open ? -1 : 0);
  });

  // Dragging right counts as "opening", where reaching the threshold is enough: 0.3 less 0.15
  // holds, 0.3 less 0.16 leaves 0.14 and shuts.
  it.each([
    [0.15, 0.3],
    [0.16, 0],
  ])("an open row dragged back right by %d stays open at %d", (back, open) => {
    const r = row();
    dragBy(r, -0.4);
    dragBy(r, back);
    expect(r.c.value).toBeCloseTo(open);
  });

  it("never goes past 30 %, and a right drag of a closed row does nothing", () => {
    const r = row();
    r.drag.start(200, W);
    r.drag.update(200 - W * 0.8, W);
    expect(r.c.ratio).toBeCloseTo(-0.3);
    r.drag.end(0);
    r.clock.run(300);
    // With no start pane set, the controller refuses positive ratios, so this row never moves.
    const s = row();
    dragBy(s, 0.3);
    expect([s.c.value, s.c.direction]).toEqual([0, 0]);
  });

  it("a fling left opens whatever the distance; a fling right closes", () => {
    const r = row();
    // The speed has the sign of the direction, so 0.02 is enough to open; the opposite sign then
    // closes from 0.29.
    dragBy(r, -0.02, -800);
    expect(r.c.value).toBeCloseTo(0.3);
    dragBy(r, 0.01, 800);
    expect(r.c.value).toBe(0);
  });

  it("takes no move while closing; animates with the ease curve over 200 ms", () => {
    const r = row();
    dragBy(r, -0.4);
    r.c.close();
    r.clock.run(48);
    const mid = r.c.value;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(0.3);
    // The setter returns early while closing is true, so the value must stay exactly the same.
    r.c.ratio = -0.25;
    expect(r.c.value).toBe(mid);
    r.clock.run(300);
    expect([r.c.value, r.c.direction, r.c.closing]).toEqual([0, 0, false]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it("right to left: the end pane lies left and a drag to the right uncovers it", () => {
    // Here direction 1 maps to the end pane, and leftward drags find no pane.
    const r = row(false);
    dragBy(r, 0.4);
    expect(r.c.value).toBeCloseTo(0.3);
    expect(r.c.direction).toBe(1);
    expect(r.c.actionPaneType).toBe("end");
    const s = row(false);
    dragBy(s, -0.4);
    expect(s.c.value).toBe(0);
  });

  it("a release without any movement only remembers the gesture", () => {
    const r = row();
    r.drag.start(200, W);
    r.drag.end(0);
    // At direction 0 no pane is attached, so the gesture is flagged and no animation starts.
    expect(r.c.replay).toBe(true);
    expect(r.c.value).toBe(0);
  });
});

/*
 * Runs whole engines through the test harness and checks what a frame does, in which order, and
 * what survives a restart or a quit. Callbacks push into arrays or bump counters, and the
 * expectations compare those after a number of frames. Boot is deferred to the first frame, so
 * cases that need a booted engine run a frame before they act. A restart asked for inside a frame
 * waits until that frame ends, which several of the expected counts depend on.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/harness";
import { getEngine, ServiceKey } from "./engine";
import { Component } from "./scene/component";
import { Node } from "./scene/node";

describe("frame order", () => {
  it("runs boot, starts, updates, timers, frame callbacks, phases, then destroys", async () => {
    const order: string[] = [];
    class Rec extends Component {
      protected start(): void {
        order.push("start");
      }
      protected update(): void {
        order.push("update");
      }
      protected onDestroy(): void {
        order.push("destroy");
      }
    }
    const t = createTestEngine({ boot: () => order.push("boot") });
    const e = t.e;
    // Registered in the reverse of the order they run in, so the expected list holds only if
    // ENGINE_PHASES decides the order and not the order of the addPhase calls.
    for (const p of ["layout", "particles", "skeletons", "animations", "tweens", "assets"] as const) {
      e.addPhase(p, () => order.push(p));
    }
    const n = new Node("n");
    const rec = n.addComponent(Rec);
    e.scene().addChild(n);
    e.scheduler.scheduleUpdate(n, () => order.push("frame-callback"));
    e.scheduler.scheduleOnce(n, () => {
      order.push("timer");
      // The destroy is asked for in the scheduler step, but onDestroy is expected after the layout
      // phase, because deferred destroys are the last thing a step runs.
      rec.destroy();
    });
    await t.frame();
    expect(order).toEqual([
      "boot",
      "start",
      "update",
      "timer",
      "frame-callback",
      "assets",
      "tweens",
      "animations",
      "skeletons",
      "particles",
      "layout",
      "destroy",
    ]);
  });

  it("lets promise continuations run between frames", async () => {
    const t = createTestEngine();
    const seen: number[] = [];
    t.e.scheduler.scheduleOnce({}, () => {
      // The continuation waits for step to return, so it reads the frame count after frame 1 and
      // before frame 2 raises it.
      void Promise.resolve().then(() => seen.push(t.e.frameCount()));
    });
    await t.frame(2);
    expect(seen).toEqual([1]);
  });

  it("keeps timings exact on 10 ms frames", async () => {
    const t = createTestEngine();
    const at: number[] = [];
    // Each call passes a new target and a new callback, so these are four separate timers. The
    // clock moves before the scheduler runs, so a callback reads the time at the end of its frame:
    // 0.06 s fires at 60,000 us.
    for (const d of [0.06, 0.13, 0.21, 1.7]) t.e.scheduler.scheduleOnce({}, () => at.push(t.clock.nowUs()), d);
    await t.advance(2);
    expect(at).toEqual([60_000, 130_000, 210_000, 1_700_000]);
  });

  it("reports errors of a phase or boot on the log and carries on", async () => {
    const t = createTestEngine({
      boot: () => {
        throw new Error("boot failed");
      },
    });
    let ran = 0;
    t.e.addPhase("assets", () => {
      throw new TypeError("bad asset");
    });
    // Phase functions are guarded one by one, so this one still runs in both frames after the one
    // before it throws.
    t.e.addPhase("assets", () => ran++);
    await t.frame(2);
    expect(ran).toBe(2);
    // Boot appears once for two frames because its pending flag is cleared before it is called, so
    // a boot that throws is not tried again. The phase stays registered and reports in each frame.
    expect(t.errors()).toEqual([
      "[engine] error in boot: Error: boot failed boot failed",
      '[engine] error in frame phase "assets": TypeError: bad asset bad asset',
      '[engine] error in frame phase "assets": TypeError: bad asset bad asset',
    ]);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])("ignores step(%s) with an error line", (dt) => {
    const t = createTestEngine();
    t.e.step(dt);
    expect(t.e.frameCount()).toBe(0);
    expect(t.errors()[0]).toMatch(/step with dt/);
  });
});

describe("restart", () => {
  // Services are looked up by the key object itself, so boot and the assertions must share this
  // one. Its n counts boots across the restart.
  const Counter = new ServiceKey("counter", () => ({ n: 0 }));

  it("tears the scene down, stops timers, keeps services and storage, and boots again next frame", async () => {
    let boots = 0;
    const destroyed: string[] = [];
    class Screen extends Component {
      protected onDestroy(): void {
        destroyed.push(this.node.name);
      }
    }
    const t = createTestEngine({
      boot: (e) => {
        boots++;
        e.get(Counter).n++;
        const n = new Node(`Layer${boots}`);
        n.addComponent(Screen);
        e.scene().addChild(n);
      },
    });
    let stopped = 0;
    t.e.onRestart(() => stopped++);
    await t.frame();
    t.e.storage.setItem("k", "v");
    let ticks = 0;
    t.e.scheduler.schedule({}, () => ticks++);
    const firstScene = t.e.scene();
    // Runs inside the second frame, so the restart happens as that frame ends: the old scene is
    // gone and the new one is still empty when frame() is done. Boot fills it with Layer2 on the
    // third frame.
    t.e.scheduler.scheduleOnce({}, () => t.e.app.restart());
    await t.frame();
    expect(destroyed).toEqual(["Layer1"]);
    expect(t.e.scene()).not.toBe(firstScene);
    expect(t.e.scene().childrenCount).toBe(0);
    expect(stopped).toBe(1);
    const ticksAtRestart = ticks;
    await t.frame();
    expect(ticks).toBe(ticksAtRestart);
    expect(boots).toBe(2);
    expect(t.e.get(Counter).n).toBe(2);
    expect(t.e.storage.getItem("k")).toBe("v");
    expect(t.find("Layer2")).toBeTruthy();
  });

  it.each([
    ["between frames", false],
    ["inside a frame", true],
  ])("restarts %s: queued starts are dropped and boot runs on the following frame", async (_when, inside) => {
    const starts: string[] = [];
    class Late extends Component {
      protected start(): void {
        starts.push(this.node.name);
      }
    }
    let boots = 0;
    const t = createTestEngine({ boot: () => boots++ });
    await t.frame();
    const n = new Node("late");
    n.addComponent(Late);
    t.e.scene().addChild(n);
    // This phase outlives the restart it causes, so both of the following frames restart and
    // restartCount reaches 2. Boots still ends at 2, since the second restart leaves its boot for
    // a frame that is not run. The late component starts here because starts come before the
    // layout phase; a restart between frames clears it from the queue.
    if (inside) t.e.addPhase("layout", () => t.e.restart());
    else t.e.restart();
    expect(boots).toBe(1);
    await t.frame(2);
    expect(starts).toEqual(inside ? ["late"] : []);
    expect(boots).toBe(2);
    expect(t.e.restartCount).toBe(inside ? 2 : 1);
  });

  it("runs timers of a component whose node is not in the scene, until a restart", async () => {
    class Ticker extends Component {}
    const t = createTestEngine();
    const holder = new Node("TimerHolder");
    const c = holder.addComponent(Ticker);
    let ticks = 0;
    c.schedule(() => ticks++, 0.1);
    await t.advance(0.3);
    expect(ticks).toBe(3);
    // The holder is not part of the scene that gets torn down; its timer stops because a restart
    // unschedules everything in the scheduler.
    t.e.restart();
    await t.advance(0.3);
    expect(ticks).toBe(3);
  });

  it("passes app notices to listeners", () => {
    const t = createTestEngine();
    const got: string[] = [];
    for (const ev of ["show", "hide", "low-memory"] as const) t.e.app.on(ev, () => got.push(ev));
    t.e.app.simulateHide();
    t.e.app.simulateShow();
    t.e.app.simulateLowMemory();
    expect(got).toEqual(["hide", "show", "low-memory"]);
  });

  it("quits: later steps do nothing and quit hooks run once", async () => {
    const t = createTestEngine();
    let hooks = 0;
    t.e.onQuit(() => hooks++);
    t.e.app.quit();
    // The second call returns early because the engine is already marked as quit, which keeps the
    // hook count at 1.
    t.e.app.quit();
    await t.frame(3);
    expect(t.e.frameCount()).toBe(0);
    expect(hooks).toBe(1);
  });

  it("makes the latest engine the one getEngine returns", () => {
    const t = createTestEngine();
    expect(getEngine()).toBe(t.e);
  });
});

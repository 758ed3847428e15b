/*
 * Exercises Queue and QueueManager on a test engine whose time moves only when a test calls
 * t.advance. The tests build a queue, start it and compare an array that the steps write to, so
 * both the order and the moment of each step are visible. Work without pauses runs inside start()
 * itself and needs no time to pass. Queues register with the manager when constructed, which is
 * why the setup clears it and why live() can tell a finished queue from a waiting one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { bindScheduler } from "./host";
import { QUEUE_STATUS, Queue, QueueManager, type QueueStep } from "./Queue";
import { TimerManager } from "./TimerManager";

let t: TestEngine;
/**
 * Copies the manager's linked list into an array, in creation order, so that the matchers can look
 * for a queue in it.
 */
const live = () => {
  const out: Queue[] = [];
  QueueManager.Instance().list.Foreach((q) => out.push(q));
  return out;
};

// The scheduler of the new engine has to be bound before a pause is added, or t.advance would not
// drive it. Clearing both managers drops timers and never-started queues left by an earlier test.
beforeEach(() => {
  t = createTestEngine();
  bindScheduler(t.e.scheduler);
  TimerManager.Instance().Clear();
  QueueManager.Instance().clear();
});

describe("Queue order", () => {
  it("runs work, a pause and an action in order, then completes and leaves the manager", async () => {
    const seen: string[] = [];
    let doneA: (() => void) | null = null;
    const q = new Queue(1)
      .setSpeed(1)
      .append((done) => {
        seen.push("a");
        // Keeps done for later instead of calling it, so the step stays open until the test ends
        // it.
        doneA = () => done();
      })
      .delay(0.5)
      .call(() => {
        seen.push("c");
      });
    q.start();
    expect(seen).toEqual(["a"]);
    expect(q.status()).toBe(QUEUE_STATUS.Running);
    // A full second is longer than the 0.5 pause, so this shows that the pause has not begun while
    // the first step is open.
    await t.advance(1);
    expect(seen).toEqual(["a"]);
    doneA!();
    // The pause counts from doneA(): 0.49 is just short of 0.5, and the next 0.02 brings it to
    // 0.51.
    await t.advance(0.49);
    expect(seen).toEqual(["a"]);
    await t.advance(0.02);
    expect(seen).toEqual(["a", "c"]);
    expect(q.status()).toBe(QUEUE_STATUS.Done);
    expect(live()).not.toContain(q);
  });

  // Only false, 0 and empty text abort; undefined counts as success, so an action without a return
  // statement lets the queue go on.
  it.each([
    ["nothing", undefined, ["x", "after"], QUEUE_STATUS.Done],
    ["true", true, ["x", "after"], QUEUE_STATUS.Done],
    ["false", false, ["x"], QUEUE_STATUS.Stopped],
    ["0", 0, ["x"], QUEUE_STATUS.Stopped],
    ["empty text", "", ["x"], QUEUE_STATUS.Stopped],
  ])("a call step returning %s", (_n, value, expected, status) => {
    const seen: string[] = [];
    const q = new Queue(0)
      .call(() => {
        seen.push("x");
        return value;
      })
      .call(() => {
        seen.push("after");
      });
    q.start();
    expect(seen).toEqual(expected);
    expect(q.status()).toBe(status);
    expect(live()).not.toContain(q);
  });

  it("a failed step leaves the queue stopped and runs nothing later", () => {
    const seen: string[] = [];
    const q = new Queue(
      0,
      (_d, fail) => fail(),
      () => seen.push("later"),
    );
    q.start();
    expect(seen).toEqual([]);
    expect(q.isStop()).toBe(true);
  });

  it("start twice runs the steps once; an empty queue completes at once", () => {
    let n = 0;
    const q = new Queue(0).call(() => {
      n++;
    });
    q.start();
    // By now the queue is Done, and start() acts only on a Built queue, so n stays 1.
    q.start();
    expect(n).toBe(1);
    const empty = new Queue(0);
    empty.start();
    expect(empty.status()).toBe(QUEUE_STATUS.Done);
  });

  it("insertBefore inserts before the reference step; positions insert after a step", () => {
    const seen: string[] = [];
    const push =
      (s: string): QueueStep =>
      (done) => {
        seen.push(s);
        done();
      };
    const q = new Queue(0, push("a"), push("c"));
    const ref = q.steps.getTail()!.element;
    // The steps go from a, c to a, b, c. The call below names the head as its reference, so a2
    // lands directly after a and gives a, a2, b, c.
    q.insertBefore(ref, push("b"));
    q.call(() => {
      seen.push("a2");
    }, q.steps.getHead()!.element);
    q.start();
    expect(seen).toEqual(["a", "a2", "b", "c"]);
  });

  it("a group completes when every function called done and runs returned functions as a further group", () => {
    const seen: string[] = [];
    const dones: ((v?: unknown) => void)[] = [];
    const q = new Queue(0)
      .parallel(
        null,
        (done: (v?: unknown) => void) => dones.push(done),
        "not a function",
        (done: (v?: unknown) => void) => dones.push(done),
      )
      .call(() => {
        seen.push("end");
      });
    q.start();
    // Null as first argument puts the group at the end, and the text among the functions is
    // dropped, so the group waits for two done calls rather than three.
    expect(dones).toHaveLength(2);
    // The function passed to done is only stored as a result here; it runs once the second done
    // brings the open count to 0.
    dones[0]!(() => {
      seen.push("follow-up");
    });
    expect(seen).toEqual([]);
    dones[1]!();
    // The follow-up function never calls done, so the queue waits on it.
    expect(seen).toEqual(["follow-up"]);
  });
});

describe("Queue pauses and speed", () => {
  it("a pause is divided by the speed in force when it begins", async () => {
    const seen: number[] = [];
    const q = new Queue(1)
      .setSpeed(1)
      .delay(0.5)
      .call(() => {
        seen.push(1);
      })
      .delay(0.5)
      .call(() => {
        seen.push(2);
      });
    q.start();
    await t.advance(0.1);
    // The first pause is already timed at 0.5 / 1 and keeps its length. The second begins at about
    // 0.5 with speed 2 and lasts 0.25, so it ends near 0.75: not yet at 0.71, but by 0.77.
    QueueManager.SetSpeedByTag(1, 2);
    await t.advance(0.41);
    expect(seen).toEqual([1]);
    await t.advance(0.2);
    expect(seen).toEqual([1]);
    await t.advance(0.06);
    expect(seen).toEqual([1, 2]);
  });

  // Dividing by these values would give an endless, negative or undefined pause; effectiveSpeed()
  // puts 1 in their place, so 0.5 stays 0.5.
  it.each([0, -2, Number.NaN])("speed %s runs pauses at speed 1", async (speed) => {
    let hit = false;
    new Queue(0)
      .setSpeed(speed)
      .delay(0.5)
      .call(() => {
        hit = true;
      })
      .start();
    await t.advance(0.49);
    expect(hit).toBe(false);
    await t.advance(0.02);
    expect(hit).toBe(true);
  });
});

describe("QueueManager by tag", () => {
  it("StopByTag stops every queue of the tag and leaves others running", async () => {
    const hits: number[] = [];
    const make = (tag: number) => {
      const q = new Queue(tag)
        .setSpeed(1)
        .delay(0.5)
        .call(() => {
          hits.push(tag);
        });
      q.start();
      return q;
    };
    // Three neighbours in the list matter, because each queue removes itself as it stops;
    // stopByTag collects the matches first, so no removal disturbs the walk.
    const ones = [make(1), make(1), make(1)];
    const two = make(2);
    QueueManager.StopByTag(1);
    expect(ones.map((q) => q.status())).toEqual([3, 3, 3]);
    expect(live()).toEqual([two]);
    // The timers of the stopped queues are not cancelled and still fire, but their done no longer
    // has an effect, so only tag 2 is recorded.
    await t.advance(0.6);
    expect(hits).toEqual([2]);
  });

  it("a queue never started stays registered until a stop by its tag", () => {
    const q = new Queue(5);
    expect(live()).toContain(q);
    // stop() also accepts a queue that is still Built, which is the way such a queue leaves the
    // list without running.
    QueueManager.StopByTag(5);
    expect(q.isStop()).toBe(true);
    expect(live()).not.toContain(q);
  });
});

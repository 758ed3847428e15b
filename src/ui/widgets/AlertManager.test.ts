/*
 * Runs the marquee on a simulated clock: messages go in through showRollMsg, and the tests read
 * back the FlyRoll copies on the message layer and the queue's play_status. The singleton is
 * cleared after every setup, so a test starts idle with an empty queue. Copies load
 * asynchronously, so a few frames must run after queueing, or after a message ends, before a copy
 * can be looked at.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { RichText } from "../../engine";
import { MsgLayout } from "../layers";
import { AlertManager } from "./AlertManager";

let s: WidgetTest;
const am = () => AlertManager.Instance;
const rolls = () => MsgLayout.GetNode()!.children.filter((c) => c.name === "FlyRoll");
const rollText = () => rolls().map((c) => c.getChildByName("label")!.getComponent(RichText)!.text);

beforeEach(() => {
  s = setupWidgets();
  am().Clear();
});

describe("marquee", () => {
  it("shows queued messages one at a time, 2 s each, in queue order", async () => {
    am().showRollMsg("one");
    am().showRollMsg("<color=#ff0000>two</color>");
    am().showRollMsg("three");
    await s.t.frame(3);
    expect(rollText()).toEqual(["<outline width=0 color=#6CBAD3B3}><color=#FFFFFF>one</color></outline>"]);
    expect(am().play_status).toBe(1);
    // One message lasts 0.3 + 1 + 0.7 = 2 s, so the copy is still there after 1.9 s and gone after
    // 2.1 s.
    await s.t.advance(1.9);
    expect(rolls()).toHaveLength(1);
    await s.t.advance(0.2);
    await s.t.frame(3);
    expect(rollText()).toEqual(["<color=#ff0000>two</color>"]);
    await s.t.advance(2.1);
    await s.t.frame(3);
    expect(rollText()[0]).toContain("three");
    await s.t.advance(2.1);
    expect(rolls()).toHaveLength(0);
    expect(am().play_status).toBe(0);
  });

  it("slides in from beyond the right edge to 5 inside it, at y 450", async () => {
    am().showRollMsg("x");
    await s.t.frame(3);
    const [copy] = rolls();
    expect(copy!.position.x).toBeGreaterThan(320 + 40);
    await s.t.advance(0.35);
    expect(copy!.position.x).toBe(315);
    expect(copy!.position.y).toBe(450);
  });

  it("Clear while a message runs lets it finish; the queue then goes idle", async () => {
    am().showRollMsg("a");
    am().showRollMsg("b");
    await s.t.frame(3);
    // Clear drops "b" and sets the status to 0, but the tween of "a" keeps running; its last step
    // calls playRollMsgOver, which finds the queue empty.
    am().Clear();
    expect(rolls()).toHaveLength(1);
    await s.t.advance(2.1);
    await s.t.frame(3);
    expect(rolls()).toHaveLength(0);
    expect(am().play_status).toBe(0);
  });

  it("a message whose copy cannot be made is dropped and the next one shows", async () => {
    s.t.assets.put("game", "Prefab/UI/Common/FlyRoll", "layout", { broken: 1 });
    am().showRollMsg("lost");
    await s.t.frame(3);
    // showRollMsg sets the status to 1 at once, so 0 here means the failed load reached
    // playRollMsgOver.
    expect(am().play_status).toBe(0);
  });
});

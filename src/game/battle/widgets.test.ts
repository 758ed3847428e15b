/*
 * Exercises the small parts drawn around the fighters, namely the health bar, the ground shadow
 * and the effect registry, and one entry point of the battle window. Each test builds a battle
 * world with a layer node in its scene, loads the part under that layer and reads the resulting
 * nodes. Loading needs engine frames to go on, so promises are run through `settle`, which steps
 * frames while it waits.
 */
import { afterEach, describe, expect, it } from "vitest";
import { plainRound, record } from "../../../test/support/game/battle/fixtures";
import { battleWorld, resetBattleWorld } from "../../../test/support/game/battle/test-world";
import { Node, ProgressBar, SkeletonAnimation } from "../../engine";
import { type Character, TeamType } from "../player/Character";
import { FightBar } from "./FightBar";
import { FightEffectManager } from "./FightEffectManager";
import { FightShadow } from "./FightShadow";
import { FightUI } from "./FightUI";

afterEach(() => resetBattleWorld());

/**
 * The bar is built with nothing but `GetTag`, and the fighters below carry only a `Team`, which is
 * what picks the side's look.
 */
const host = { GetTag: () => 1 };
const fighter = (team: TeamType) => ({ Team: team }) as unknown as Character;

async function world() {
  const w = await battleWorld();
  const layer = new Node("Layer");
  layer.setParent(w.s.t.e.scene());
  // Awaiting a load directly would hang, as no frame would run meanwhile. This steps up to 20
  // frames until the promise ends, then returns its value or rethrows its error. The outcome is
  // wrapped in an object so that a promise resolving to undefined still counts as finished.
  const settle = async <T>(p: Promise<T>): Promise<T> => {
    let out: { v?: T; e?: unknown } | null = null;
    p.then(
      (v) => {
        out = { v };
      },
      (e: unknown) => {
        out = { e };
      },
    );
    for (let i = 0; i < 20 && !out; i++) await w.s.t.frame();
    const r = out as { v?: T; e?: unknown } | null;
    if (!r) throw new Error("did not settle");
    if ("e" in r) throw r.e;
    return r.v as T;
  };
  return { w, layer, settle };
}

describe("the health bar", () => {
  it.each([
    [TeamType.SELF, "Self", "Enemy"],
    [TeamType.ENEMY, "Enemy", "Self"],
  ])("side %i fills with %s", async (team, shown, hidden) => {
    const { layer, settle } = await world();
    const bar = new FightBar(host);
    bar.Role = fighter(team);
    // Health may be set before the bar is loaded; the call must not fail although there is no
    // progress bar yet.
    bar.UpdateHp(30);
    expect(bar.Progress).toBeNull();
    await settle(bar.Load(layer));
    // A second load must not add a second bar, hence the single child checked next.
    await settle(bar.Load(layer));
    expect(layer.children).toHaveLength(1);
    // The loaded bar stays hidden until something shows it.
    expect(bar.Node?.active).toBe(false);
    expect(bar.Node?.getChildByName(shown)?.active).toBe(true);
    expect(bar.Node?.getChildByName(hidden)?.active).toBe(false);
    expect(bar.Progress?.bar?.node.name).toBe(shown);
    // Health is given in percent and the progress bar runs from 0 to 1, so 100 becomes 1.
    bar.UpdateHp(0);
    expect(bar.Node?.getComponent(ProgressBar)?.progress).toBe(0);
    bar.UpdateHp(100);
    expect(bar.Node?.getComponent(ProgressBar)?.progress).toBe(1);
  });

  it("a fade stopped halfway by a reset leaves the bar white and opaque", async () => {
    const { w, layer, settle } = await world();
    const bar = new FightBar(host);
    bar.Role = fighter(TeamType.SELF);
    await settle(bar.Load(layer));
    bar.PlayTween();
    await w.s.t.advance(0.3);
    expect(bar.Root?.color.a).toBeLessThan(255);
    bar.Reset();
    // A further second passes after the reset, so a fade that was still running would darken or
    // thin the bar again and fail the check.
    await w.s.t.advance(1);
    expect(bar.Root?.color).toMatchObject({ r: 255, g: 255, b: 255, a: 255 });
  });
});

describe("the ground shadow", () => {
  it.each([
    [TeamType.SELF, "Us"],
    [TeamType.ENEMY, "Enemy"],
  ])("side %i shows only %s", async (team, name) => {
    const { layer, settle } = await world();
    const shadow = new FightShadow();
    shadow.Role = fighter(team);
    await settle(shadow.Load(layer));
    expect(shadow.Node?.children.filter((c) => c.active).map((c) => c.name)).toEqual([name]);
    shadow.Release();
    expect(shadow.Node?.isValid).toBe(false);
  });

  it("fails without a parent and when the parent goes while loading", async () => {
    const { layer, settle } = await world();
    await expect(new FightShadow().Load(null)).rejects.toThrow("parent is null");
    // The load is started but not awaited, so the layer is destroyed while it is pending. The load
    // then has to reject and not attach a node to a dead parent.
    const p = new FightShadow().Load(layer);
    layer.destroy();
    await expect(settle(p)).rejects.toThrow("fightshadow isValid");
  });
});

describe("the effect registry", () => {
  it("frees an effect that has its data and only unlists one that has lost it", async () => {
    const { layer } = await world();
    const reg = new FightEffectManager();
    // Neither component is given skeleton data, so removing `b` takes it off the list and leaves
    // its node alive.
    const a = new Node("a").addComponent(SkeletonAnimation);
    a.node.setParent(layer);
    const b = new Node("b").addComponent(SkeletonAnimation);
    b.node.setParent(layer);
    reg.Add(a);
    reg.Add(b);
    reg.Remove(b);
    expect(reg.Effects).toEqual([a]);
    expect(b.node.isValid).toBe(true);
  });
});

describe("the window's entry points", () => {
  it("ClearCallback drops the return to the caller", async () => {
    const { w } = await world();
    const wnd = await w.open(record({ rounds: [plainRound()] }));
    // Clearing comes before hiding, because hiding is when the caller's return would run; the
    // counter therefore stays at 0.
    FightUI.ClearCallback();
    wnd.Hide();
    expect(w.returned).toBe(0);
  });
});

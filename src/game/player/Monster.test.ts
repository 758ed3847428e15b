/*
 * Runs Monster against the test world from `avatarWorld`, whose virtual clock is moved by hand, so
 * animation ends and tweens fall at exact moments. Most cases build a monster, let `settle` drive
 * its `Load` to a value or an error, and then check the node, the current skeleton track and the
 * resource cache. Together they fix the skin choice, the order of callbacks, scaling, death and
 * dodging, and how references are given back on release.
 */
import { describe, expect, it } from "vitest";
import { avatarWorld, settle } from "../../../test/support/game/player/avatar-test-fixture";
import { SkeletonAnimation, Vec3 } from "../../engine";
import { ResManager } from "../../foundation";
import { Monster } from "./Monster";

describe("Monster", () => {
  it("loads hidden under its parent with the default skin and its anchors on the bones", async () => {
    const w = await avatarWorld();
    const m = new Monster(4000101);
    const { value, error } = await settle(w.t, m.Load(w.parent));
    expect(error).toBeUndefined();
    expect(value).toBe(m);
    const node = m.Node!;
    expect(node.name).toBe("Monster4000101");
    expect(node.parent).toBe(w.parent);
    // `Load` moves the node back to the origin but leaves it inactive; showing it is the caller's
    // step.
    expect(node.active).toBe(false);
    expect([node.position.x, node.position.y]).toEqual([0, 0]);
    const ske = node.getComponent(SkeletonAnimation)!;
    expect(ske.premultipliedAlpha).toBe(false);
    expect(ske.skin).toBe("default");
    // The anchors are checked after one frame, which gives them time to take their places on the
    // bones.
    await w.t.frame();
    expect(node.getChildByName("center")!.position.y).toBe(120);
    expect(node.getChildByName("conjure")!.position.x).toBe(60);
    expect(node.getChildByName("conjure")!.position.y).toBe(140);
  });

  // The monster row's `model_id` leads to the resource row with the same `res_id`, and that row's
  // skin column is what `Load` applies in place of "default".
  it("shows the skin its model row names", async () => {
    const w = await avatarWorld(
      {
        resource: [
          {
            res_id: "3999999",
            str_resource_name: "spine_monster",
            rolename: "monster_red",
            effects_type: "2",
            skin: "red",
            scale: "1",
            flip: "1",
            width: "0",
            height: "0",
            times: "0",
            remark: "",
          },
        ],
        monster: [{ id: "9000001", model_id: "3999999", animation: "1", atk_type: "1" }],
      },
      {
        "Res/spine_monster/monster_red": {
          slots: ["body"],
          skins: ["default", "red"],
          animations: { idle: { duration: 1 } },
        },
      },
    );
    const m = new Monster(9000001);
    await settle(w.t, m.Load(w.parent));
    expect(m._Ske!.skin).toBe("red");
    // Without bones the anchors stay at the node's origin and loading goes on.
    expect(w.log.some((l) => l.text.includes("Not Found Bone:center skeNode:Monster9000001"))).toBe(true);
  });

  it.each([
    [4000101, "atk"],
    [4000102, "skill"],
  ])("monster %i attacks with %s once, then idles", async (id, anim) => {
    const w = await avatarWorld();
    const m = new Monster(id);
    await settle(w.t, m.Load(w.parent));
    m.Show();
    const { entry } = m.PlayAtk();
    expect(entry!.name).toBe(anim);
    expect(entry!.loop).toBe(false);
    // The two waits are long enough for each attack to end, so the looping "idle" queued behind it
    // has become the current track.
    await w.t.advance(anim === "atk" ? 0.85 : 1.05);
    expect(m._Ske!.getCurrent(0)!.name).toBe("idle");
    expect(m._Ske!.getCurrent(0)!.loop).toBe(true);
  });

  it("runs completion callbacks one per completion, newest first, at the animation's end", async () => {
    const w = await avatarWorld();
    const m = new Monster(4000101);
    await settle(w.t, m.Load(w.parent));
    m.Show();
    const ran: string[] = [];
    // Two callbacks under one name show the stack order: the later one runs at the first
    // completion and the earlier one at the second.
    m.SetAnimCallback("hurt", () => ran.push("first"));
    m.SetAnimCallback("hurt", () => ran.push("second"));
    m.SetAnimCallback("idle", () => ran.push("idle"));
    m.PlayHurt();
    // The checks at 0.38 s and 0.41 s enclose the end of "hurt", so a callback that runs at the
    // start would be caught.
    await w.t.advance(0.38);
    expect(ran).toEqual([]);
    await w.t.advance(0.03);
    expect(ran).toEqual(["second"]);
    m.PlayHurt();
    await w.t.advance(0.41);
    expect(ran).toEqual(["second", "first"]);
    // A third run finds no callback left for "hurt", so the list stays unchanged.
    m.PlayHurt();
    await w.t.advance(0.41);
    expect(ran).toEqual(["second", "first"]);
    // "idle" queued after "hurt" completes once after 1.2 s of idling.
    await w.t.advance(1.2);
    expect(ran).toEqual(["second", "first", "idle"]);
  });

  it("scales, mirrors and enlarges a boss; speed reaches the skeleton", async () => {
    const w = await avatarWorld();
    const m = new Monster(4000101);
    await settle(w.t, m.Load(w.parent));
    m.SetScale(0.25, -1);
    // The factor -1 mirrors x alone: 0.25 × -1 = -0.25, while y stays 0.25.
    expect(m.Node!.scale).toEqual(new Vec3(-0.25, 0.25, 1));
    m.IsBoss = true;
    m.SetScale(0.3);
    // A boss is 2.5 times larger: 2.5 × 0.3 = 0.75.
    expect(m.Node!.scale.x).toBeCloseTo(0.75);
    m.SetSpeed(1.3);
    expect(m._Ske!.timeScale).toBe(1.3);
  });

  it("dies, revives and dodges on the virtual clock", async () => {
    const w = await avatarWorld();
    const m = new Monster(4000101);
    await settle(w.t, m.Load(w.parent));
    const calls: string[] = [];
    m.Bar = { PlayTween: () => calls.push("fade"), Reset: () => calls.push("reset"), Release: () => calls.push("bar") };
    m.Shadow = { Show: () => calls.push("shadow"), Release: () => calls.push("shadow-release") };
    m.ActionDie();
    expect(m.IsDead).toBe(true);
    expect(m._Ske!.getCurrent(0)!.name).toBe("die");
    m.Revive();
    expect(m.IsDead).toBe(false);
    expect(m._Ske!.getCurrent(0)!.name).toBe("idle");
    expect(calls).toEqual(["fade", "shadow", "reset"]);
    let dodged = false;
    m.PlayMiss(1, () => {
      dodged = true;
    });
    await w.t.advance(0.3);
    // At 0.3 s the dodge is 50 units to the left. By 0.61 s the monster is back at 0 and the
    // callback has run.
    expect(m.Node!.position.x).toBeCloseTo(-50);
    await w.t.advance(0.31);
    expect(m.Node!.position.x).toBeCloseTo(0);
    expect(dodged).toBe(true);
  });

  it("copies the attack timing into a weapon row", async () => {
    const w = await avatarWorld();
    // No `Load` is needed here, because the constructor already reads the row.
    const cfg = new Monster(4000101).GetWeaponCfg();
    expect([cfg.Id, cfg.Mode, cfg.HandsType]).toEqual(["0", "0", "0"]);
    expect([cfg.HitId, cfg.HitPos, cfg.HitTime, cfg.AtkType, cfg.Animation]).toEqual([
      "3100007",
      "0,50",
      "400",
      "1",
      "1",
    ]);
    expect(w.errors()).toEqual([]);
  });

  it("fails to load without a row, and rejects with load err when released while loading", async () => {
    const w = await avatarWorld();
    const missing = new Monster(1);
    // An unknown id does not make the constructor throw; the error comes only from `Load`.
    expect(missing.MonsterCfg).toBeNull();
    expect((await settle(w.t, missing.Load(w.parent))).error).toBeInstanceOf(Error);
    const m = new Monster(4000101);
    const p = m.Load(w.parent);
    // At this point the skeleton holds no data, so `Release` has nothing to give back. The pending
    // `Load` finds its node destroyed, returns the reference itself and rejects, which leaves the
    // cache empty.
    m.Release();
    expect((await settle(w.t, p)).error?.message).toBe("load err");
    expect(ResManager.Instance().CacheList.size).toBe(0);
  });

  it("releases once: the data given back, the node destroyed, a fresh origin afterwards", async () => {
    const w = await avatarWorld();
    const m = new Monster(4000101);
    await settle(w.t, m.Load(w.parent));
    m.SetPosition(new Vec3(10, 20, 0));
    expect(ResManager.Instance().CacheList.size).toBe(1);
    m.Release();
    await w.t.frame();
    expect(ResManager.Instance().CacheList.size).toBe(0);
    expect(m.Node!.isValid).toBe(false);
    const p = m.GetWorldPosition();
    // Changing the returned vector and asking again proves that the fallback origin is not a
    // shared object.
    p.x = 5;
    expect(m.GetWorldPosition()).toEqual(new Vec3());
    // The second call skips the data and the node, which are already gone, but still logs, hence
    // two "Release over" lines.
    m.Release();
    expect(w.log.filter((l) => l.text.includes("Release over"))).toHaveLength(2);
  });
});

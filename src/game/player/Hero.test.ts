/*
 * Runs `Hero` in a prepared world of tables and assets and follows an appearance text from parsing
 * through assembly, animation and restacking to release. Most cases go through `loaded`, which
 * returns a finished hero and its root; cases that expect a failure, change the tables or release
 * midway call `avatarWorld` and `settle` themselves. The world has to exist before a `Hero` is
 * constructed, because the constructor already looks up the weapon row. Assembled heroes start
 * hidden, so animation cases call `Show` before advancing the clock. Release cases use the
 * resource manager's cache list as the measure of what is still held.
 */
import { describe, expect, it } from "vitest";
import { avatarWorld, settle } from "../../../test/support/game/player/avatar-test-fixture";
import { engineAssets, type Node, SkeletonAnimation, SkeletonData } from "../../engine";
import { ResManager } from "../../foundation";
import { C7_RUN, commonStacking, type LayerTable } from "./avatar-layers";
import { socketsOf } from "./avatar-skeleton";
import { Hero } from "./Hero";

/** Appearance: weapon id, then the looks of clothing 103001, head 101002, face 102003 and the given back. */
const look = (weapon: number, back = "0") => `${weapon}+103001+101002+102003+${back}`;

/**
 * `settle` drives the clock until the load ends and hands back a failure as `error`; throwing it
 * again makes a broken assembly fail here rather than at some later lookup.
 */
async function loaded(appear: string) {
  const w = await avatarWorld();
  const hero = new Hero(appear);
  const r = await settle(w.t, hero.Load(w.parent));
  if (r.error) throw r.error;
  return { w, hero, root: hero.Node! };
}

/**
 * Sibling order is also drawing order: a later name is drawn over an earlier one, so an index
 * comparison below means above or beneath.
 */
const names = (n: Node) => n.children.map((c) => c.name);
/** The root's children named by the table, in their sibling order. */
const stacked = (root: Node, table: LayerTable) => names(root).filter((n) => table.some(([t]) => t === n));
/** The names of a table that are children of the root, in the table's order. */
const expected = (root: Node, table: LayerTable) =>
  [...table]
    .map((r, i) => ({ r, i }))
    .sort((a, b) => a.r[1] - b.r[1] || a.i - b.i)
    .map(({ r }) => r[0])
    .filter((n) => names(root).includes(n));
/**
 * Null covers both a missing node and a node without a skeleton.
 */
const dataOf = (n: Node | undefined) => n?.getComponent(SkeletonAnimation)?.data ?? null;
/**
 * Fetches the bundle's own asset, so that `toBe` proves a part holds that very object and not
 * merely an equal one.
 */
const bundled = (path: string) => engineAssets().getBundle("game")!.get(path, SkeletonData);

describe("Hero assembly", () => {
  it("reads the five ids and the career of the weapon row", async () => {
    await avatarWorld();
    const hero = new Hero(look(104008, "200002"));
    // The ids stay strings, in the order weapon, clothing, head, face, back.
    expect([hero.WeaponId, hero.BodyId, hero.HeadId, hero.MaskId, hero.BackId]).toEqual([
      "104008",
      "103001",
      "101002",
      "102003",
      "200002",
    ]);
    // These two are numbers and come from the weapon's table row, not from the appearance text.
    expect([hero.CareerId, hero.HandsType]).toEqual([8, 5]);
    expect(hero.tostring()).toBe(look(104008, "200002"));
  });

  it("builds a hand-type-1 hero: looks from the appearance, common parts, holders, sockets and stacking", async () => {
    const { w, hero, root } = await loaded(look(104001, "200002"));
    // 3 is the state of a completed load; a hero released midway stays at 2, as a later case
    // checks.
    expect(hero.LoadStatus).toBe(3);
    expect(root.name).toBe(look(104001, "200002"));
    // The finished root stays inactive until `Show`.
    expect(root.active).toBe(false);
    expect([root.position.x, root.position.y]).toEqual([0, 0]);
    const p = hero.NodeParts;
    // The clothing id supplies the body and both hands; head and face each have their own id, and
    // the back piece comes from the wing folder.
    expect(dataOf(p.get("body"))).toBe(bundled("Res/spine_hero/skin_103001/body"));
    expect(dataOf(p.get("hand_l"))).toBe(bundled("Res/spine_hero/skin_103001/hand_l"));
    expect(dataOf(p.get("hand_r"))).toBe(bundled("Res/spine_hero/skin_103001/hand_r"));
    expect(dataOf(p.get("head"))).toBe(bundled("Res/spine_hero/skin_101002/head"));
    expect(dataOf(p.get("mask"))).toBe(bundled("Res/spine_hero/skin_102003/mask"));
    expect(dataOf(p.get("back"))).toBe(bundled("Res/spine_wing/wing_200002/back"));
    expect(dataOf(p.get("weapon_r"))).toBe(bundled("Res/spine_hero/skin_104001/weapon_r"));
    // This weapon has only a right-hand piece, so no left part may be registered.
    expect(p.has("weapon_l")).toBe(false);
    for (const n of ["body", "head", "mask", "back", "weapon_r"]) {
      expect(p.get(n)!.getComponent(SkeletonAnimation)!.skin).toBe("default");
    }
    // The right hand's holder holds the hand, then its weapon.
    expect(names(root.getChildByName("hand_r")!)).toEqual(["hand_r", "weapon_r"]);
    expect(names(root.getChildByName("hand_l")!)).toEqual(["hand_l"]);
    expect(stacked(root, commonStacking(1))).toEqual(expected(root, commonStacking(1)));
    // The check above compares with the table the hero itself uses; this written-out order also
    // catches a mistake in the table.
    expect(stacked(root, commonStacking(1))).toEqual([
      "back",
      "hand_r",
      "hand_r_weapon",
      "body",
      "mask",
      "head",
      "hand_l",
    ]);
    const body = p.get("body")!.getComponent(SkeletonAnimation)!;
    // The order of the list matters too. Each hand bone drives two targets, the hand's holder and
    // the separate weapon holder, so a weapon follows the hand even when it is stacked elsewhere.
    expect(
      socketsOf(body)
        .boundSockets()
        .map((s) => [s.path, s.target.name]),
    ).toEqual([
      ["root/hips/chest/head2/mask", "mask"],
      ["root/hips/chest/head2", "head"],
      ["root/hips/chest/hand_r", "hand_r_weapon"],
      ["root/hips/chest/hand_r", "hand_r"],
      ["root/hips/chest/hand_l", "hand_l"],
      ["root/hips/chest/hand_l", "hand_l_weapon"],
      ["root/hips/chest/back", "back"],
      ["root/hips/center", "CenterPoint"],
    ]);
    hero.Show();
    // Bound nodes take their bones' positions when a frame runs, so the positions below cannot be
    // read straight after `Show`.
    await w.t.frame();
    // Bound nodes sit on their bones: head2 at (0, 260), the right hand at (-55, 190).
    expect([p.get("head")!.position.x, p.get("head")!.position.y]).toEqual([0, 260]);
    expect([root.getChildByName("hand_r")!.position.x, root.getChildByName("hand_r")!.position.y]).toEqual([-55, 190]);
    // The centre point is 150 high. Kind 1 in the next check is neither 2 nor 3, so it gives the
    // conjure anchor: 190 for the hand, 60 down to the weapon bone and 110 up, which makes 240.
    expect(hero.GetCenterPoint().y).toBe(150);
    // The weapon's conjure bone (0, 110 above the weapon bone) carries the anchor.
    expect(hero.GetConjurePoint(1).y).toBeCloseTo(190 - 60 + 110);
    expect(w.errors()).toEqual([]);
  });

  // Columns: weapon id, hand type, children of the left hand's holder, children of the left
  // weapon's holder. Order inside a holder decides what covers what: type 2 draws the hand over
  // the weapon, type 3 the weapon over the hand, and type 6 moves the weapon to its own holder so
  // it can be stacked apart from the hand.
  it.each([
    [104006, 2, ["weapon_l", "hand_l"], []],
    [104004, 3, ["hand_l", "weapon_l"], []],
    [104007, 6, ["hand_l"], ["weapon_l"]],
  ])("weapon %i (hand type %i) puts the left weapon where the hand type says", async (weapon, hands, handL, handLW) => {
    const { hero, root } = await loaded(look(weapon));
    expect(hero.HandsType).toBe(hands);
    expect(names(root.getChildByName("hand_l")!)).toEqual(handL);
    expect(names(root.getChildByName("hand_l_weapon")!)).toEqual(handLW);
  });

  it("hand type 4: the right weapon in its holder, stacked above the body and below the left hand", async () => {
    const { hero, root } = await loaded(look(104005));
    expect(names(root.getChildByName("hand_r_weapon")!)).toEqual(["weapon_r"]);
    const order = stacked(root, commonStacking(4));
    expect(order).toEqual(expected(root, commonStacking(4)));
    // Spelled out besides the table comparison, because this placement is what distinguishes the
    // hand type: the weapon covers the body but is covered by the left hand.
    expect(order.indexOf("hand_r_weapon")).toBeGreaterThan(order.indexOf("body"));
    expect(order.indexOf("hand_r_weapon")).toBeLessThan(order.indexOf("hand_l"));
    // Career 5 brings its own back piece: with back "0" it stays, bound to the body's back bone.
    expect(dataOf(hero.NodeParts.get("back"))).toBe(bundled("Res/res_spine/5/back"));
    const body = hero.NodeParts.get("body")!.getComponent(SkeletonAnimation)!;
    expect(
      socketsOf(body)
        .boundSockets()
        .some((s) => s.target.name === "back"),
    ).toBe(true);
  });

  it("back id 0 on a career without a back piece: no wing and no back part", async () => {
    const { hero, root } = await loaded(look(104001));
    // The part map and the node tree are checked separately, since an empty node could remain
    // without being registered as a part.
    expect(hero.NodeParts.has("back")).toBe(false);
    expect(root.getChildByName("back")).toBeNull();
  });

  it("two weapons (hand type 5): the anchor is bound to both weapons' conjure bones", async () => {
    const { hero, root } = await loaded(look(104008));
    expect(names(root.getChildByName("hand_r")!)).toEqual(["hand_r", "weapon_r"]);
    expect(names(root.getChildByName("hand_l_weapon")!)).toEqual(["weapon_l"]);
    // The last letter of the part name picks the bone: "weapon_l" leads to "root/blade_l/conjure".
    // Each weapon's skeleton has a single binding, to a target named "conjure".
    for (const w of ["weapon_l", "weapon_r"]) {
      const ske = hero.NodeParts.get(w)!.getComponent(SkeletonAnimation)!;
      expect(
        socketsOf(ske)
          .boundSockets()
          .map((s) => [s.path, s.target.name]),
      ).toEqual([[`root/blade_${w.slice(-1)}/conjure`, "conjure"]]);
    }
  });
});

describe("Hero animation", () => {
  it("plays on every part; head, mask and back idle, and freeze on die", async () => {
    const { hero } = await loaded(look(104001, "200001"));
    hero.Show();
    // The returned entry and skeleton are the body's, the part that drives the others.
    const { entry, skeleton } = hero.Play("run", true);
    expect(entry!.name).toBe("run");
    expect(skeleton).toBe(hero.NodeParts.get("body")!.getComponent(SkeletonAnimation));
    const current = (n: string) => hero.NodeParts.get(n)!.getComponent(SkeletonAnimation)!;
    for (const n of ["hand_l", "hand_r", "weapon_r"]) expect(current(n).getCurrent(0)!.name).toBe("run");
    // These parts do not follow "run"; they keep their idle loop while the limbs and the weapon
    // move.
    for (const n of ["head", "mask", "back"]) expect(current(n).getCurrent(0)!.name).toBe("idle");
    hero.Play("die", false);
    // A time scale of 0 freezes them in their current pose, while the body and hands play the
    // death at normal speed.
    for (const n of ["head", "mask", "back"]) expect(current(n).timeScale).toBe(0);
    expect(current("body").getCurrent(0)!.name).toBe("die");
    expect(current("hand_r").timeScale).toBe(1);
    expect(hero.getAction()).toBe("die");
  });

  // The attack name depends on the weapon row's `Animation` value: 1 gives "atk", anything else
  // "skill".
  it.each([
    [104001, "atk"],
    [104004, "skill"],
  ])("weapon %i attacks with %s once, then idles; completion callbacks run at its end", async (weapon, anim) => {
    const { w, hero } = await loaded(look(weapon));
    hero.Show();
    const ran: string[] = [];
    hero.SetAnimCallback(anim, () => ran.push(anim));
    hero.SetAnimCallback("idle", () => ran.push("idle"));
    const { entry } = hero.PlayAtk();
    expect(entry!.name).toBe(anim);
    const duration = entry!.duration;
    // Stops 0.02 s before the end, where nothing may have run; the next 0.03 s passes the end by
    // 0.01 s.
    await w.t.advance(duration - 0.02);
    expect(ran).toEqual([]);
    await w.t.advance(0.03);
    // The "idle" callback is still waiting, because the queued idle has only just begun its first
    // round.
    expect(ran).toEqual([anim]);
    expect(hero.NodeParts.get("body")!.getComponent(SkeletonAnimation)!.getCurrent(0)!.name).toBe("idle");
    // The argument makes the attack loop instead of playing once.
    expect(hero.PlayAtk(true).entry!.loop).toBe(true);
  });

  it("speed reaches every skeleton under the root, the pet's included", async () => {
    const { w, hero, root } = await loaded(look(104001));
    await settle(w.t, hero.LoadPet(302001));
    hero.SetSpeed(1.3);
    const all = root.getComponentsInChildren(SkeletonAnimation);
    // This hero has six skeletons of its own: body, two hands, head, mask and right weapon. More
    // than six shows that the pet's is among those checked.
    expect(all.length).toBeGreaterThan(6);
    expect(all.every((s) => s.timeScale === 1.3)).toBe(true);
  });
});

describe("Hero stacking switches", () => {
  const order = (root: Node) => names(root);
  const common = (root: Node, hands: number) => stacked(root, commonStacking(hands));

  it("career 15: the right hand rises, the left hand goes over the right weapon on 4, then it sinks and returns", async () => {
    const { w, hero, root } = await loaded(look(104015));
    hero.Show();
    // Taken before the attack, to show at the end that the switches leave no lasting change in the
    // order.
    const before = common(root, 4);
    hero.PlayAtk();
    // The four looks at the order fall 0.15, 0.35, 0.55 and 0.75 s after the attack starts, one
    // for each stage of the switching.
    await w.t.advance(0.15);
    const up = order(root);
    expect(up.indexOf("hand_r")).toBeGreaterThan(up.indexOf("hand_r_weapon"));
    expect(up.indexOf("hand_l")).toBeLessThan(up.indexOf("hand_r_weapon"));
    expect(hero.IsChangeLayer).toBe(true);
    await w.t.advance(0.2);
    const four = order(root);
    expect(four.indexOf("hand_l")).toBeGreaterThan(four.indexOf("hand_r_weapon"));
    await w.t.advance(0.2);
    const down = order(root);
    // In this stage the right hand has sunk beneath the body, not merely back beneath its weapon.
    expect(down.indexOf("body")).toBeGreaterThan(down.indexOf("hand_r"));
    await w.t.advance(0.2);
    expect(common(root, 4)).toEqual(before);
    // The starting order is itself checked against the table; otherwise an order wrong both before
    // and after would pass.
    expect(before).toEqual(expected(root, commonStacking(4)));
    expect(hero.IsChangeLayer).toBe(false);
  });

  it("career 13: switches only during skill; a positive value raises the right hand above everything", async () => {
    const { w, hero, root } = await loaded(look(104013));
    hero.Show();
    hero.PlayAtk();
    await w.t.advance(0.35);
    // The last of all the root's children, not just of those in the table, so nothing at all
    // covers the hand.
    expect(order(root).at(-1)).toBe("hand_r");
    // No time passes between this call and the check: playing another animation has to undo the
    // switch by itself, even when the skill is cut short.
    hero.PlayIdie();
    expect(order(root).at(-1)).not.toBe("hand_r");
  });

  it("career 3: a positive value lifts the right hand to the top; 0 or below returns to the common stacking", async () => {
    const { w, hero, root } = await loaded(look(104003));
    hero.Show();
    const before = common(root, 1);
    hero.PlayAtk();
    await w.t.advance(0.15);
    // Only names from the table are compared here, so other children of the root do not affect the
    // result.
    expect(stacked(root, commonStacking(1)).at(-1)).toBe("hand_r");
    await w.t.advance(0.4);
    expect(common(root, 1)).toEqual(before);
  });

  it("career 7: run applies the run stacking; the next Play restores the common one", async () => {
    const { hero, root } = await loaded(look(104007));
    const before = common(root, 6);
    hero.PlayRun();
    expect(stacked(root, C7_RUN)).toEqual(expected(root, C7_RUN));
    // Guards the check above: if both tables gave the same order, it would pass without any
    // switch.
    expect(common(root, 6)).not.toEqual(before);
    // Again without advancing time, so the restoring is done by the play call and not by a frame.
    hero.PlayIdie();
    expect(common(root, 6)).toEqual(before);
  });
});

describe("Hero pet and release", () => {
  it("loads the pet under the avatar looping its animation; 0 drops it", async () => {
    const { w, hero, root } = await loaded(look(104001));
    const r = await settle(w.t, hero.LoadPet(302001));
    expect(r.error).toBeUndefined();
    const node = hero.Pet!.getNode()!;
    expect(node.parent).toBe(root);
    expect(node.name).toBe("Pet302001");
    // The pet's offset from the avatar's root and its scale.
    expect([node.position.x, node.position.y, node.scale.x]).toEqual([250, 300, 3]);
    expect(node.getComponent(SkeletonAnimation)!.getCurrent(0)!.name).toBe("animation");
    // Id 0 means no pet: the call resolves to null, and the pet loaded before is removed together
    // with its node.
    expect((await settle(w.t, hero.LoadPet(0))).value).toBeNull();
    expect(hero.Pet).toBeNull();
    expect(node.isValid).toBe(false);
  });

  it("release gives back every skeleton it took and destroys the tree; a second release destroys nothing", async () => {
    const { w, hero, root } = await loaded(look(104008, "200003"));
    await settle(w.t, hero.LoadPet(302001));
    // Shows that the hero really holds resources, so the 0 after the release means something.
    expect(ResManager.Instance().CacheList.size).toBeGreaterThan(0);
    hero.Release();
    // The frame lets the destruction take effect before the root is examined.
    await w.t.frame();
    expect(root.isValid).toBe(false);
    expect(ResManager.Instance().CacheList.size).toBe(0);
    // Has to return without throwing although the node is already gone.
    hero.Release();
  });

  it("released while loading: the load fails with a reason beginning with Valid and builds nothing", async () => {
    const w = await avatarWorld();
    const hero = new Hero(look(104001));
    // The promise is deliberately not awaited yet, so that the release falls in the middle of the
    // load.
    const p = hero.Load(w.parent);
    hero.Release();
    const r = await settle(w.t, p);
    expect(r.error?.message).toMatch(/^Valid/);
    expect(hero.LoadStatus).toBe(2);
    // Assets may still arrive after the failure; the extra frames give them time, and none may
    // stay in the cache.
    await w.t.frame(3);
    expect(ResManager.Instance().CacheList.size).toBe(0);
  });
});

describe("Hero with bad appearance texts", () => {
  // In turn: an empty text, too few fields, five fields with one left empty, then ids that are
  // well formed but have no row for the weapon, the clothing and the back. The first three fail on
  // the text itself, the others on the lookup.
  it.each([
    ["", /ids is wrong/],
    ["104001+103001", /ids is wrong/],
    ["104001++101002+102003+0", /ids is wrong/],
    ["999+103001+101002+102003+0", /Load Err : no career for weapon 999/],
    ["104001+999999+101002+102003+0", /Load Err : no skin row 999999 for body/],
    ["104001+103001+101002+102003+999", /Load Err : no skin row 999 for back/],
  ])("%j: an error line, no throw, a failed load and a hidden root", async (appear, line) => {
    const w = await avatarWorld();
    let hero: Hero | null = null;
    // Construction must survive a bad text; the failure reaches the caller through the load's
    // rejection.
    expect(() => {
      hero = new Hero(appear);
    }).not.toThrow();
    const r = await settle(w.t, hero!.Load(w.parent));
    expect(r.error).toBeInstanceOf(Error);
    expect(w.errors().some((l) => line.test(l))).toBe(true);
    // The cast is needed because the assignment happens inside a closure, so the compiler still
    // takes the variable for null here.
    expect((hero as unknown as Hero).Node!.active).toBe(false);
  });

  it("an unknown hand type assembles without weapon bindings and says so", async () => {
    // Replaces the weapon's row with one whose hand type, 9, has no binding rule.
    const w = await avatarWorld({
      weapon_info: [{ id: "104001", mode: "1", hands_type: "9", animation: "1" }],
    });
    const hero = new Hero(look(104001));
    expect(hero.HandsType).toBe(9);
    const r = await settle(w.t, hero.Load(w.parent));
    expect(r.error).toBeUndefined();
    // The Chinese text says that no matching held-weapon type was found. It is only reported: the
    // load still completes with status 3.
    expect(w.errors().some((l) => l.includes("找不到对应的手持武器类型"))).toBe(true);
    expect(hero.LoadStatus).toBe(3);
  });
});

describe("Hero image looks", () => {
  it("an image look keeps the part's skeleton and draws it from a texture named after the node", async () => {
    // The head look 101999 leads through skin 2999001 to the resource "img_head", for which only a
    // picture is registered and no skeleton.
    const w = await avatarWorld(
      {
        resource: [{ res_id: "2999001", str_resource_name: "spine_hero", rolename: "img_head", effects_type: "1" }],
        equip_skin: [{ id: "101999", type: "1", skin: "2999001", icon: "0" }],
      },
      {},
      [["Res/spine_hero/img_head/head", "image", "png"]],
    );
    const hero = new Hero("104001+103001+101999+102003+0");
    const r = await settle(w.t, hero.Load(w.parent));
    expect(r.error).toBeUndefined();
    // The head must have skeleton data of its own and not the shared common asset, with the
    // picture as its only texture.
    const data = dataOf(hero.NodeParts.get("head"))!;
    const common = bundled("Res/res_spine/common/head/head");
    expect(data).not.toBe(common);
    expect(data.textureNames).toEqual(["head.png"]);
    const body = hero.NodeParts.get("body")!.getComponent(SkeletonAnimation)!;
    // Swapping the texture must not cost the head its place on the body's bone.
    expect(
      socketsOf(body)
        .boundSockets()
        .some((s) => s.target.name === "head"),
    ).toBe(true);
    hero.Release();
    await w.t.frame();
    // The picture has to be given back as well, not only the skeletons.
    expect(ResManager.Instance().CacheList.size).toBe(0);
  });
});

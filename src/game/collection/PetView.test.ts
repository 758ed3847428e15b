/*
 * Follows a pet's node from the start of a load to its replacement or release, and checks how the
 * load's promise ends in each case. The tests start `Load` under the parent of a fresh world and
 * pass the promise to `settle`, whose result holds either a value or an error. Expectations
 * written before `settle` see the state that `Load` leaves synchronously, so moving them after it
 * would check something else.
 */
import { describe, expect, it } from "vitest";
import { avatarWorld, settle } from "../../../test/support/game/player/avatar-test-fixture";
import { type Node, SkeletonAnimation } from "../../engine";
import { Pet } from "./PetView";

const PET = 302001;
const OTHER = 302002;

const pos = (n: Node | null) => (n ? [n.position.x, n.position.y, n.position.z] : null);
const anim = (n: Node | null) => n?.getComponent(SkeletonAnimation)?.getCurrent(0);

describe("the pet view", () => {
  it("waits out of sight, then loops its animation at its scale and place", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    const p = pet.Load(PET, w.parent);
    const node = pet.getNode();
    expect(node?.name).toBe(`Pet${PET}`);
    expect(node?.parent).toBe(w.parent);
    // The hidden position is set before `Load` returns; only the continuation of the resource
    // request moves the node to `initPos`.
    expect(pos(node)).toEqual([99999, 99999, 1]);
    expect(node?.getComponent(SkeletonAnimation)?.premultipliedAlpha).toBe(false);
    const r = await settle(w.t, p);
    expect(r.value).toBe(pet);
    expect(pos(node)).toEqual([250, 300, 0]);
    expect(node?.scale.x).toBe(3);
    expect(anim(node)?.name).toBe("animation");
    expect(anim(node)?.loop).toBe(true);
    expect(pet.PetId).toBe(PET);
  });

  it("keeps an earlier pet on a load with id 0", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    await settle(w.t, pet.Load(PET, w.parent));
    const first = pet.getNode();
    // Id 0 returns ahead of `Release` and of the `PetId` assignment, which is why node and id both
    // survive.
    const r = await settle(w.t, pet.Load(0, w.parent));
    expect(r.value).toBe(pet);
    expect(pet.getNode()).toBe(first);
    expect(first?.isValid).toBe(true);
    expect(pet.PetId).toBe(PET);
  });

  it("a second load destroys the first node at once and the first load rejects with load err", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    const a = pet.Load(PET, w.parent);
    const firstNode = pet.getNode();
    // The second `Load` releases the first node synchronously. The first request still completes,
    // finds its own node invalid and throws, without touching the new node.
    const b = pet.Load(OTHER, w.parent);
    expect(firstNode?.isValid).toBe(false);
    expect((await settle(w.t, a)).error?.message).toBe("load err");
    expect((await settle(w.t, b)).value).toBe(pet);
    // Filtering by `isValid` keeps the check independent of when a destroyed node leaves the
    // children.
    expect(w.parent.children.filter((c) => c.isValid).map((c) => c.name)).toEqual([`Pet${OTHER}`]);
  });

  it("a release while loading makes that load reject with load err", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    const p = pet.Load(PET, w.parent);
    pet.Release();
    expect((await settle(w.t, p)).error?.message).toBe("load err");
    // `Release` destroys only the node, so the id of the abandoned load remains.
    expect(pet.PetId).toBe(PET);
  });

  it("rejects an id without a pet row and leaves the node out of sight", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    const r = await settle(w.t, pet.Load(999, w.parent));
    expect(r.error).toBeDefined();
    expect(pos(pet.getNode())).not.toEqual([250, 300, 0]);
  });

  it("takes a changed scale and place only at the next load", async () => {
    const w = await avatarWorld();
    const pet = new Pet();
    await settle(w.t, pet.Load(PET, w.parent));
    // Both fields are read while a load starts, so the standing node keeps scale 3. Loading the
    // same id again still builds a new node, which takes 1.5 and the new place.
    pet.baseScale = 1.5;
    pet.initPos.set(0, 10, 0);
    expect(pet.getNode()?.scale.x).toBe(3);
    await settle(w.t, pet.Load(PET, w.parent));
    expect(pet.getNode()?.scale.x).toBe(1.5);
    expect(pos(pet.getNode())).toEqual([0, 10, 0]);
  });
});

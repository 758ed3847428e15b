/*
 * Checks WingView's life from load to release in a world set up by avatarWorld. Each test passes
 * its load to settle, which hands back a rejection as out.error instead of throwing it, so
 * failures can be examined like results.
 */
import { describe, expect, it } from "vitest";
import { avatarWorld, settle } from "../../../test/support/game/player/avatar-test-fixture";
import { SkeletonAnimation } from "../../engine";
import { WingView } from "./WingView";

describe("the wing preview", () => {
  it("loads the common back skeleton re-skinned with the kind's look, shows it and idles", async () => {
    const a = await avatarWorld();
    const view = new WingView(200002);
    const out = await settle(a.t, view.Load(a.parent));
    expect(out.error).toBeUndefined();
    const root = view.GetNode();
    expect(root?.name).toBe("200002");
    const back = root?.getChildByName("back")?.getComponent(SkeletonAnimation);
    expect(back?.data?.name).toContain("back");
    view.Show();
    view.Play("idle");
    expect(root?.active).toBe(true);
    expect(a.errors()).toEqual([]);
    view.Release();
    expect(view.GetNode()).toBeNull();
  });

  // The failure must show twice: as the rejection's message and as a line in the error log.
  it("an unknown kind rejects with a load error line", async () => {
    const a = await avatarWorld();
    const out = await settle(a.t, new WingView(299999).Load(a.parent));
    expect(out.error?.message).toContain("not found skin res id");
    expect(a.errors().some((l) => l.includes("Load Err"))).toBe(true);
  });

  it("a view released while loading rejects and keeps nothing", async () => {
    const a = await avatarWorld();
    const view = new WingView(200003);
    const loading = view.Load(a.parent);
    // The load has been started but not awaited, so the release falls in the middle of it. The
    // parent must then end up with no children.
    view.Release();
    const out = await settle(a.t, loading);
    expect(out.error).toBeDefined();
    expect(a.parent.children).toHaveLength(0);
  });
});

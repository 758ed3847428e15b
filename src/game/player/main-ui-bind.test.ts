/*
 * Runs the home screen against the real box-draw manager, joined by the wired share. The screen
 * takes the box level and count from the manager, and a draw answer given to the manager plays the
 * card on the screen. When the opening has ended, control goes back to the manager.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeWorld, item } from "../../../test/support/game/player/main-ui-test-world";
import { wirePlayerShare } from "../../../test/support/game/player/player-share";
import { Label, SkeletonAnimation } from "../../engine";
import { DrawSchema } from "../../protocol";
import { DrawManager } from "../draw/DrawManager";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the home screen with the box-draw manager", () => {
  it("shows the manager's box and plays the opening of its draw answer, then hands the decision back", async () => {
    const w = await homeWorld({ times: 4 });
    wirePlayerShare();
    const dm = DrawManager.Instance();
    // Set before the screen is shown, so its first drawing already has level 6 and four boxes to
    // read.
    dm.setDrawData(create(DrawSchema, { lv: 6, times: 4 }));
    await w.show();
    const ske = w.node("cardNode/cardAni").getComponent(SkeletonAnimation);
    expect(ske?.getCurrent(0)?.name).toBe("idle0");
    expect(w.node("LabelContent/label_lv").getComponent(Label)?.text).toBe("Lv6");
    expect(w.node("LabelContent/label_cardNum").getComponent(Label)?.text).toBe("4");
    expect(w.screen.getCardNull()).toBe(true);

    // The decision is replaced by an empty function, so it can be counted without starting a
    // further step.
    const decide = vi.spyOn(dm, "checkEntrustStatus").mockImplementation(() => {});
    dm.returnCardDataCallBack(create(DrawSchema, { times: 3, draw: item({ id: 1001, quality: 4 }) }));
    // The item's quality picks the animation: 4 gives open4 and afterwards idle4. The status is 1
    // while the box opens and 0 once it is done.
    expect(ske?.getCurrent(0)?.name).toBe("open4");
    expect(dm.getPlayCardAniStatus()).toBe(1);
    await w.s.t.advance(1.3);
    expect(ske?.getCurrent(0)?.name).toBe("idle4");
    expect(decide).toHaveBeenCalledTimes(1);
    expect(dm.getPlayCardAniStatus()).toBe(0);
  });
});

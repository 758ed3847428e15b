/*
 * Taps the fishing tab while no screen class is registered for it. The bar itself must then open
 * the clouds and set play_Yun back to 0; left at 1, it would make onBottomBtnClick ignore the
 * closing tap on tab 3.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { barsWorld } from "../../../test/support/game/player/SystemUITestWorld";
import { UI } from "../../foundation";
import { YunUI } from "../../ui/widgets/display/YunUI";

afterEach(() => vi.restoreAllMocks());

// No fishing screen is registered in this file: the fishing feature is not built.
describe("fishing tab without a fishing screen", () => {
  it("opens the clouds again and ends the transition, so the other tabs still work", async () => {
    const w = await barsWorld({ player: { lv: 70 } });
    const open = vi.spyOn(YunUI.prototype, "Open");
    await w.tap(w.barNode("Bottom/btn_7"));
    expect(open).toHaveBeenCalledOnce();
    expect(w.bar.play_Yun).toBe(0);
    expect(w.visible(UI.YunUI)).toBe(false);
    await w.tap(w.barNode("Bottom/btn_3"));
    expect(w.bar.bottom_type).toBe(3);
    expect(w.visible(UI.ChapterUI)).toBe(true);
  });
});

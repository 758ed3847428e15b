// Factory: the factory screen from the bottom bar, a tap on an idle cart opens the send dialog, one robot is sent to
// pull it: the dialog closes, the idle count drops by one and the cart starts its trip; the server keeps the robot on
// that cart.
import { describe, expect, it } from "vitest";
import { journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const L = `${G}/LandUI`;
const D = `${G}/StartWorkLandUI`;

describe.skipIf(!chromium)("journey: factory", () => {
  const file = journeyFile(chromium);
  const factory = () => JSON.stringify(savedAccount(file.game().data, "player").state.features);

  it("sends a robot to an idle cart", async () => {
    const j = await file.open("factory");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_6`);
    await j.waitScreen("LandUI", 20_000);
    await j.waitLabel(`${L}/Title`, (t) => t === "我的工厂");
    const idle = await j.waitLabel(`${L}/Idle`, (t) => /^\d+ \/ \d+$/.test(t));
    const [free, all] = idle.split(" / ").map(Number) as [number, number];
    expect(free).toBeGreaterThan(0);
    // The second cart stands idle: no trip time.
    expect(await j.label(`${L}/Carts/Cart2/Target/Time`)).toBe("");
    await j.snap("factory");
    const before = factory();

    await j.click(`${L}/Carts/Cart2`);
    await j.waitScreen("StartWorkLandUI");
    await j.waitLabel(`${D}/Controls/Num`, (t) => t === "1");
    expect(await j.label(`${D}/Refusal`)).toBe("");
    expect(await j.label(`${D}/Controls/Time`)).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await j.label(`${D}/Controls/Pull/Label`)).toBe("运送");
    await j.snap("send-dialog");
    await j.click(`${D}/Controls/Pull`);
    await j.waitScreenGone("StartWorkLandUI");
    await j.waitLabel(`${L}/Idle`, (t) => t === `${free - 1} / ${all}`);
    await j.waitLabel(`${L}/Carts/Cart2/Target/Time`, (t) => /^\d\d:\d\d:\d\d$/.test(t));
    await j.snap("sent");
    await j.assertIdle();
    expect(factory()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});

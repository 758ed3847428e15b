// Factory: the factory screen from the bottom bar, a tap on an idle cart opens the send dialog, one robot is sent to
// pull it: the dialog closes, the idle count drops by one and the cart starts its trip; the server keeps the robot on
// that cart. A cart that another player's robot already pulls, and a bot's cart plundered through the plunder list,
// leave the waiting overlay closed and count down the real time.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const L = `${G}/LandUI`;
const D = `${G}/StartWorkLandUI`;
const P = `${G}/LandPlunderUI/Content`;
const TIME = /^\d\d:\d\d:\d\d$/;

/** The shown box pictures of the carts under `under`: for each, whether it is a drawn picture (not a plain box). */
function cartPictures(j: Journey, under: string): Promise<{ path: string; drawn: boolean }[]> {
  return j.page.evaluate((root) => {
    const out: { path: string; drawn: boolean }[] = [];
    for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
      const p = e.dataset.path ?? "";
      if (!p.startsWith(root) || !/\/box0\d$/.test(p) || !e.checkVisibility()) continue;
      const look = e.querySelector<HTMLElement>(':scope > .er-b > [data-look="sprite"]');
      out.push({ path: p, drawn: !!look && look.dataset.plain !== "1" && look.style.backgroundImage !== "" });
    }
    return out;
  }, under);
}

/** Seconds of a "HH:MM:SS" label. */
const seconds = (t: string) => t.split(":").reduce((s, p) => s * 60 + Number(p), 0);

describe.skipIf(!chromium)("journey: factory", () => {
  const file = journeyFile(chromium);
  const features = () => savedAccount(file.game().data, "player").state.features;
  const factory = () => JSON.stringify(features());

  async function openFactory(j: Journey): Promise<[number, number]> {
    await j.click(`${G}/SystemUI/Bottom/btn_6`);
    await j.waitScreen("LandUI", 20_000);
    await j.waitLabel(`${L}/Title`, (t) => t === "我的工厂");
    const idle = await j.waitLabel(`${L}/Idle`, (t) => /^\d+ \/ \d+$/.test(t));
    return idle.split(" / ").map(Number) as [number, number];
  }

  /** Taps a cart, checks the dialog opens with a count of 1 and hauls. */
  async function haul(j: Journey, cart: string): Promise<void> {
    // the moving part takes the tap, wherever on its track it has got to
    await j.click(`${cart}/Target`);
    await j.waitScreen("StartWorkLandUI");
    await j.waitLabel(`${D}/Controls/Num`, (t) => t === "1");
    expect(await j.label(`${D}/Refusal`)).toBe("");
    expect(await j.label(`${D}/Controls/Pull/Label`)).toBe("运送");
    await j.click(`${D}/Controls/Pull`);
    await j.waitScreenGone("StartWorkLandUI");
  }

  /** The cart's countdown shows a time above zero that falls, and the waiting overlay is closed. */
  async function countsDown(j: Journey, cart: string): Promise<void> {
    const first = await j.waitLabel(`${cart}/Target/Time`, (t) => TIME.test(t) && seconds(t) > 2);
    await j.waitLabel(`${cart}/Target/Time`, (t) => TIME.test(t) && seconds(t) < seconds(first));
    await j.assertIdle();
  }

  it("sends a robot to an idle cart", async () => {
    const j = await file.open("factory");
    await j.login("player");
    const [free, all] = await openFactory(j);
    expect(free).toBeGreaterThan(0);
    // The second cart stands idle: no trip time.
    expect(await j.label(`${L}/Carts/Cart2/Target/Time`)).toBe("");
    // Each cart shows one crate, drawn with what its goods give.
    const boxes = await cartPictures(j, `${L}/Carts/`);
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    expect(boxes.filter((b) => !b.drawn)).toEqual([]);
    await j.snap("factory");
    const before = factory();

    await j.click(`${L}/Carts/Cart2`);
    await j.waitScreen("StartWorkLandUI");
    await j.waitLabel(`${D}/Controls/Num`, (t) => t === "1");
    expect(await j.label(`${D}/Refusal`)).toBe("");
    expect(await j.label(`${D}/Controls/Time`)).toMatch(TIME);
    expect(await j.label(`${D}/Controls/Pull/Label`)).toBe("运送");
    await j.snap("send-dialog");
    await j.click(`${D}/Controls/Pull`);
    await j.waitScreenGone("StartWorkLandUI");
    await j.waitLabel(`${L}/Idle`, (t) => t === `${free - 1} / ${all}`);
    await j.waitLabel(`${L}/Carts/Cart2/Target/Time`, (t) => TIME.test(t));
    await j.snap("sent");
    await j.assertIdle();
    expect(factory()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("pulls against a raider's robot: the overlay closes and the cart counts down", async () => {
    const j = await file.open("factory-contest");
    await j.login("player");
    const [free, all] = await openFactory(j);
    // The veteran's first cart carries a bot's robot on its right side and none of his own.
    await haul(j, `${L}/Carts/Cart1`);
    await j.waitLabel(`${L}/Idle`, (t) => t === `${free - 1} / ${all}`);
    await countsDown(j, `${L}/Carts/Cart1`);
    await j.snap("contest");
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("plunders a bot's cart from the plunder list", async () => {
    const j = await file.open("factory-plunder");
    await j.login("player");
    await openFactory(j);
    await j.click(`${L}/Goto`);
    await j.waitScreen("LandPlunderUI");
    // Rows are copies of one template: the row of Aria is found by its name, its Plunder button by the same place.
    const names = await j.page.waitForFunction(
      (under) =>
        [...document.querySelectorAll<HTMLElement>("[data-path]")]
          .filter((e) => (e.dataset.path ?? "").startsWith(under) && e.dataset.path?.endsWith("/label_name"))
          .find((e) => e.checkVisibility() && e.textContent === "Aria")?.dataset.path ?? null,
      P,
    );
    const namePath = (await names.jsonValue()) as string;
    const row = namePath.slice(0, namePath.lastIndexOf("/"));
    const nth = (await j.labelsOf(namePath)).indexOf("Aria");
    await j.click(`${row}/btn_go`, { nth });
    await j.waitLabel(`${L}/Title`, (t) => t === "Aria");
    await j.snap("visit");
    await haul(j, `${L}/Carts/Cart1`);
    await countsDown(j, `${L}/Carts/Cart1`);
    await j.snap("plundering");
    const away = (features().factory as { away: unknown[] }).away;
    expect(away).toHaveLength(1);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});

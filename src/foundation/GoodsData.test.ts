/*
 * Runs the goods display functions against small made-up tables and texts, then applies their
 * results to sprites and labels in a test engine. Before each test the log, the language texts and
 * the tables are set up again, and the inner groups add a source of owned amounts or an engine
 * with a few atlases. A record is followed from its table row through the text ids and the
 * resource row to the name, icon and description a player sees. Texts, tables and expectations
 * depend on each other, so a changed id or text has to be changed in all of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { fillTables, useLanguages } from "../../test/support/foundation/test-config";
import { bindTestEngine, putGameAtlas, spriteNode } from "../../test/support/foundation/test-engine-host";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import { Label, Node, Outline, Sprite, Transform2D } from "../engine";
import { GOODS_TYPE } from "./Const";
import {
  GetEquipName,
  getComItemData,
  getComNum,
  getEquipPropValue,
  getPropValueStr,
  getQualityColor,
  getQualityColorData,
  getQualityOutlineColor,
} from "./GoodsData";
import {
  setGoodsIcon,
  setHeadResIcon,
  setPropName,
  setQualityColor,
  setResFrameFishing,
  setResFrameQuality,
} from "./GoodsIcons";
import { setPlayerGoodsSource } from "./PlayerGoods";

/**
 * Texts found by key. The {} in tips2 takes the goods' name, giving "Lack of Diamond". The lengths
 * of prop_101, prop_205 and prop_103 matter too: the last test expects a different background
 * width for each of them.
 */
const common = {
  tips2: "Lack of {}",
  tips3: "No such item",
  tips4: "No such equipment",
  quality_3: "B",
  quality_6: "SS",
  equip_type_1: "Hat",
  equip_type_2: "Armour",
  prop_102: "Health",
  prop_205: "Crit",
  lv: "Lv",
  gem_tips51: "Energy",
  gem_tips_qual4: "Quality A",
  gem_tips45: "Gem pouch",
  gem_tips46: "Big gem pouch",
  GemPouchDesc: "A pouch",
  GemPouchHighDesc: "A big pouch",
  RMB: "Cash",
  RMBDesc: "Money",
  prop_101: "Spd",
  prop_103: "Attack power",
};
/**
 * Texts found by the numbers that the table rows hold in name_id and desc_id. The mark {prop}
 * stands in both 16 and 18, but only the spoils branch replaces it; the toy's description keeps it
 * as stored.
 */
const config = {
  "1": "Diamond",
  "2": "Shiny",
  "3": "Exp desc",
  "4": "Kitty",
  "5": "Cat",
  "6": "Angel",
  "7": "Ruby",
  "8": "Rune",
  "9": "Champion",
  "10": "Title desc",
  "11": "Carp",
  "12": "A fish",
  "13": "Worm",
  "14": "Bait",
  "15": "Robot",
  "16": "Toy {prop}",
  "17": "Sword",
  "18": "Adds {prop}%",
  "19": "Chest",
  "20": "Board",
  "21": "Skin text",
  "22": "Coin",
  "23": "Coins",
  "24": "Pack",
  "25": "A pack",
};

/**
 * One resource row. An icon value in another table is looked up as res_id here, and the folder is
 * used twice in the atlas path: 13101 leads to Res/res_goods/res_goods and the frame icon_diamond.
 */
function res(id: string, folder: string, frame: string) {
  return { res_id: id, str_resource_name: folder, rolename: frame, effects_type: "1" };
}

// The outer setup runs before the setups of the inner groups, so each of them can count on filled
// tables and English texts.
beforeEach(() => {
  captureLog();
  useLanguages("en", { en: { common, config } });
  // Rows with a quality of 0, or with none, are there to reach the fallbacks: pet 30001 ends at 1,
  // fish 60001 at 4 and look 20002 at 7. Equipment 20001 has an equip_sp row and no equip_skin
  // row, while 20002 and 20003 are the reverse, so both places of the lookup are used.
  fillTables({
    resource: [
      res("13101", "res_goods", "icon_diamond"),
      res("13102", "res_goods", "icon_exp"),
      res("13103", "res_goods", "icon_coin"),
      res("20001", "res_equip", "equip_20001"),
      res("30001", "res_pet", "pet_1"),
      res("40001", "res_wing", "wing_1"),
      res("50001", "res_gem", "gem_1"),
      res("60001", "res_fish", "fish_1"),
      res("61001", "res_fish", "bait_1"),
      res("70001", "res_toy", "toy_1"),
      res("80001", "res_goods", "spoil_1"),
      res("90001", "res_goods", "pack_1"),
      res("91001", "res_goods", "chest_1"),
    ],
    currency: [
      { id: "10101", qual: "6", name_id: "1", name: "diamond", desc_id: "2", icon: "13101" },
      { id: "10301", qual: "3", name_id: "1", name: "EXP", desc_id: "3", icon: "13102" },
      { id: "10201", qual: "0", name_id: "22", name: "coin", desc_id: "23", icon: "13103" },
    ],
    equip_sp: [{ id: "20001", qual: "6", type: "1", icon: "20001" }],
    equip_skin: [
      { id: "20002", type: "2", icon: "20001", desc_id: "21", prop_type: "102+205", prop_val: "5500+2.5" },
      { id: "20003", type: "2", icon: "20001", desc_id: "0", prop_type: "0", prop_val: "0" },
    ],
    pet_info: [{ id: "30001", qual: "0", name_id: "4", desc_id: "5", icon: "30001" }],
    wings_skin: [{ id: "40001", name_id: "6", icon: "40001" }],
    gem_info: [{ id: "50001", qual: "4", name_id: "7", icon: "50001", energy: "12" }],
    gem_drawing: [{ id: "51001", qual: "4", name_id: "8" }],
    honor_title: [{ id: "55001", name_id: "9", desc_id: "10", img: "title_55001" }],
    fishing_info: [{ id: "60001", qual: "0", name_id: "11", desc_id: "12", icon: "60001" }],
    fishing_bait: [{ id: "61001", qual: "2", name_id: "13", desc_id: "14", icon: "61001" }],
    toy_info: [{ id: "70001", qual: "5", name_id: "15", desc_id: "16", icon: "70001" }],
    fishing_shop: [{ shop_id: "601", goods_id: "61001", goods_type: "12", shop_num: "5" }],
    tower_shop: [{ shop_id: "701", goods_id: "10201", shop_num: "3" }],
    spoils_info: [{ id: "80001", name_id: "17", desc_id: "18", icon: "80001", qual01: "1", qual02: "2", qual03: "30" }],
    shop_info: [
      { shop_id: "901", shop_type: "1", goods_id: "10101", res_id: "90001", name_id: "24", desc_id: "25" },
      { shop_id: "902", shop_type: "2", goods_id: "10101", res_id: "90001", name_id: "24", desc_id: "25" },
    ],
    monopoly: [{ id: "91001", name_id: "19", desc_id: "20", icon: "91001" }],
  });
});

const GOODS = "Res/res_goods/res_goods";

describe("getComItemData per goods kind", () => {
  it.each([
    [
      "currency",
      10101,
      GOODS_TYPE.Currency,
      undefined,
      {
        name: "Diamond",
        quality: 6,
        resUrl: GOODS,
        resName: "icon_diamond",
        desc: "Shiny",
        codeTips: "Lack of Diamond",
      },
    ],
    [
      "goods",
      10101,
      GOODS_TYPE.Goods,
      undefined,
      { name: "Diamond", quality: 6, resName: "icon_diamond", codeTips: "No such item" },
    ],
    [
      "experience, named by its stored name",
      999,
      GOODS_TYPE.Exp,
      undefined,
      { name: "EXP", quality: 3, resName: "icon_exp", desc: "Exp desc", codeTips: "Lack of EXP" },
    ],
    [
      "equipment from its equip_sp row, named by slot and the quality asked",
      20001,
      GOODS_TYPE.Equip,
      6,
      {
        name: "【SS】Hat",
        desc: "【SS】Hat",
        quality: 6,
        resUrl: "Res/res_equip/res_equip",
        codeTips: "No such equipment",
      },
    ],
    [
      "pet without a quality",
      30001,
      GOODS_TYPE.Pet,
      undefined,
      { name: "Kitty", desc: "Cat", quality: 1, resName: "pet_1", codeTips: undefined },
    ],
    ["wing", 40001, GOODS_TYPE.Wing, undefined, { name: "Angel", quality: 6, desc: "", codeTips: "No such item" }],
    ["wing with a quality", 40001, GOODS_TYPE.Wing, 2, { quality: 2 }],
    [
      "gemstone",
      50001,
      GOODS_TYPE.Gemstone,
      undefined,
      { name: "Ruby", quality: 4, desc: "Lv:4\nEnergy:12", codeTips: "Lack of Ruby" },
    ],
    [
      "rune",
      51001,
      GOODS_TYPE.Rune,
      undefined,
      { name: "Rune", quality: 4, resUrl: GOODS, resName: "icon_totem", desc: "Quality A" },
    ],
    [
      "honour title",
      55001,
      GOODS_TYPE.HonourTitle,
      undefined,
      { name: "Champion", quality: 3, resUrl: "Res/resl_en/res_title/res_title", resName: "title_55001" },
    ],
    [
      "equipment skin",
      20002,
      GOODS_TYPE.EquipSkin,
      undefined,
      { name: "Armour", quality: 7, desc: "Skin text<br/>Health:5500\nCrit:2.50%", codeTips: "No such equipment" },
    ],
    ["fish", 60001, GOODS_TYPE.Fish, undefined, { name: "Carp", quality: 4, desc: "A fish", codeTips: "No such item" }],
    ["bait", 61001, GOODS_TYPE.FishBait, undefined, { name: "Worm", quality: 2, resName: "bait_1" }],
    ["toy, description as stored", 70001, GOODS_TYPE.Toy, undefined, { name: "Robot", quality: 5, desc: "Toy {prop}" }],
    [
      "bait shop entry, shown as its goods",
      601,
      GOODS_TYPE.FishShop,
      undefined,
      { name: "Worm", quality: 2, resName: "bait_1", desc: "Bait", codeTips: "No such item", num: 5 },
    ],
    [
      "trial shop entry",
      701,
      GOODS_TYPE.TrialShop,
      undefined,
      { name: "Coin", quality: 1, resName: "icon_coin", codeTips: "Lack of Coin", num: 3 },
    ],
    ["spoils with quality 3", 80001, GOODS_TYPE.Spoils, 3, { name: "Sword", quality: 3, desc: "Adds 30%" }],
    [
      "level",
      0,
      GOODS_TYPE.LV,
      undefined,
      { name: "Lv", quality: 3, resUrl: GOODS, resName: "icon_lv", desc: "Lv", codeTips: "Lack of Lv" },
    ],
    [
      "shop entry of a currency",
      901,
      GOODS_TYPE.Shop,
      undefined,
      { name: "Diamond", quality: 6, resName: "icon_diamond", desc: "Shiny" },
    ],
    [
      "shop entry of something else",
      902,
      GOODS_TYPE.Shop,
      undefined,
      { name: "Pack", quality: 1, resName: "pack_1", desc: "A pack", codeTips: "Lack of Pack" },
    ],
    ["treasure board", 91001, GOODS_TYPE.SearchTreas, undefined, { name: "Chest", quality: 0, resName: "chest_1" }],
    [
      "gem pouch",
      0,
      GOODS_TYPE.GemPouch,
      undefined,
      { name: "Gem pouch", quality: 5, resName: "icon_package", desc: "A pouch" },
    ],
    [
      "high gem pouch",
      0,
      GOODS_TYPE.GemPouchHigh,
      undefined,
      { name: "Big gem pouch", quality: 7, resName: "icon_package", desc: "A big pouch" },
    ],
    ["cash", 0, GOODS_TYPE.Cash, undefined, { name: "Cash", quality: 1, resName: "icon_rmb", desc: "Money" }],
    ["an unknown kind", 5, 77, undefined, { name: undefined, quality: 1, resUrl: "", resName: "", desc: "" }],
    ["a missing row", 424242, GOODS_TYPE.Currency, undefined, { name: undefined, quality: 1, resUrl: "" }],
  ])("%s", (_name, id, type, quality, expected) => {
    // The quality argument is applied after the kind's own rule: wing 40001 gets 6 by itself but 2
    // when 2 is asked. For spoils it also picks the column, so quality 3 reads qual03 and gives
    // "Adds 30%".
    const data = getComItemData(id, type, quality);
    expect(data.id).toBe(id);
    expect(data.type).toBe(type);
    // Compares just the fields listed in the case, so a case can leave out what it does not care
    // about. An unknown kind or a missing row still yields a record with the default quality 1 and
    // an empty icon, not null.
    expect(data).toMatchObject(expected);
    // The first six keys follow the order in which the class sets its initial values. Assigning
    // them later does not move them, so this fails when those fields are reordered in
    // CommonItemData.
    expect(Object.keys(data).slice(0, 6)).toEqual(["id", "type", "resUrl", "resName", "desc", "quality"]);
  });

  it("describes a plain look (no text, no attribute: the id 0 in both) by nothing, with no error line", () => {
    const log = captureLog();
    // Both the text id and the attribute id are 0 in this row, so neither is looked up and just
    // the separator is left. Looking them up would ask for texts that do not exist.
    expect(getComItemData(20003, GOODS_TYPE.EquipSkin)).toMatchObject({ name: "Armour", quality: 7, desc: "<br/>" });
    expect(log.filter((l) => l.text.includes("ERROR")).map((l) => l.text)).toEqual([]);
  });

  // equipment sold for money has an "equip_sp" row and no skin row: it is found there without an error line; an
  // id in neither table is logged once
  it.each([
    ["an equip_sp row, as equipment", 20001, GOODS_TYPE.Equip, { name: "【SS】Hat", quality: 6 }, []],
    ["an equip_sp row, as a look", 20001, GOODS_TYPE.EquipSkin, { name: "Hat", quality: 6 }, []],
    ["an id in neither table", 20999, GOODS_TYPE.Equip, { quality: 6 }, ["not found equip id: "]],
  ])("looks equipment up in %s", (_, id, type, want, errors) => {
    const log = captureLog();
    // Quality 6 is passed in each case. For 20999 no row is found, yet the record still has
    // quality 6, because the argument is applied after the switch whether or not a row was there.
    expect(getComItemData(id, type, 6)).toMatchObject(want);
    // Cuts each line down to the text after "ERROR:" and compares whole lists, so a second error
    // line for the same id fails as much as a missing one.
    expect(log.filter((l) => l.text.includes("ERROR")).map((l) => l.text.replace(/^.*ERROR:\s*/, ""))).toEqual(
      errors.map((e) => expect.stringContaining(e)),
    );
  });

  it("keeps the kind as given and records the row used", () => {
    // A text kind is turned into a number to choose the branch but stored as it came, whereas the
    // id is stored as a number.
    const data = getComItemData("10101", "1");
    expect(data.type).toBe("1");
    expect(data.id).toBe(10101);
    expect(data.goodsCfg?.field("Id")).toBe("10101");
    // The two shop kinds keep different rows: a trial shop entry records the currency it sells,
    // 10201, and a bait shop entry records the shop row itself.
    expect(getComItemData(701, GOODS_TYPE.TrialShop).goodsCfg?.field("Id")).toBe("10201");
    expect(getComItemData(601, GOODS_TYPE.FishShop).goodsCfg?.field("ShopId")).toBe("601");
  });

  it("the level entry is named Lv in every language", () => {
    // These texts have no entry for "lv", so the name can only come from the fixed "Lv" in the
    // code. The shortage text is still taken from the language.
    useLanguages("zh", { zh: { common: { tips2: "缺少{}" } } });
    expect(getComItemData(1, GOODS_TYPE.LV)).toMatchObject({ name: "Lv", codeTips: "缺少Lv" });
  });
});

describe("owned amounts", () => {
  beforeEach(() =>
    setPlayerGoodsSource({
      // The amounts differ between currency, experience and cash, so a kind sent to the wrong
      // getter shows up. The strict comparison with 10101 also needs the id to arrive as a number.
      getMoneyNumById: (id) => (id === 10101 ? 250 : 0),
      getExp: () => 900,
      getEquipNum: () => 0,
      getCashNum: () => 68,
    }),
  );

  it.each([
    [10101, GOODS_TYPE.Currency, 250],
    [1, GOODS_TYPE.Exp, 900],
    [20001, GOODS_TYPE.Equip, 0],
    [0, GOODS_TYPE.Cash, 68],
    [30001, GOODS_TYPE.Pet, 0],
    ["10101", "1", 0],
  ])("getComNum(%j, %j) = %i", (id, type, n) => {
    // A pet has no branch and gives 0. The pair "10101" and "1" gives 0 as well, although the same
    // entry as numbers gives 250: a kind that is not a number returns before the source is asked.
    expect(getComNum(id, type)).toBe(n);
  });

  it("is 0 for everything before the player store installs its source", () => {
    // Takes away the source that the setup above has just installed; otherwise the answer would be
    // 250.
    setPlayerGoodsSource(null);
    expect(getComNum(10101, GOODS_TYPE.Currency)).toBe(0);
  });
});

describe("qualities and attributes", () => {
  it.each([
    [0, "#FFFFFF"],
    [1, "#FFFFFF"],
    ["4", "#9e0dcd"],
    [9, "#ae0026"],
    [10, ""],
    ["", ""],
  ])("getQualityColor(%j) = %s", (q, c) => {
    // The table has ten colours, 0 to 9, so 10 falls outside and gives an empty text. An empty
    // quality is handled on its own, since Number("") is 0 and would give white.
    expect(getQualityColor(q)).toBe(c);
  });

  it("only the number 1 has an outline", () => {
    expect(getQualityOutlineColor(1)).toEqual({ color: "#0000006E", width: 2 });
    // The outline is chosen by strict equality, so the text "1" gets none, although
    // getQualityColor takes numbers and texts alike.
    expect(getQualityOutlineColor("1")).toEqual({ color: "", width: 0 });
    expect(getQualityColorData(1)).toMatchObject({ color: "#FFFFFF", outline_color: "#0000006E", outline_width: 2 });
  });

  it.each([
    [102, 5500, "", "5500"],
    [205, 2.5, "", "2.50%"],
    [205, 10, "", "10%"],
    [205, 3, "s", "3s"],
    [205, undefined, "", "-1%"],
    [408, "7", "", "7"],
  ])("getPropValueStr(%i, %j, %j) = %s", (id, v, suffix, out) => {
    // Attributes 102 and 408 are plain values. For 205 a fraction gets two decimals, 2.5 becoming
    // "2.50%", and a whole number gets none; a suffix replaces the percent sign. An absent value
    // falls back to the default -1.
    expect(getPropValueStr(id, v, suffix)).toBe(out);
  });

  it("GetEquipName and getEquipPropValue", () => {
    expect(GetEquipName(1, 6)).toBe("【SS】Hat");
    expect(getEquipPropValue(102, { "102": "12" })).toBe(12);
    // An empty text counts as no value and gives 0, the same as a missing map.
    expect(getEquipPropValue(102, { "102": "" })).toBe(0);
    expect(getEquipPropValue(102, null)).toBe(0);
  });
});

describe("icons and labels on nodes", () => {
  let t: TestEngine;
  let log: CapturedLine[];

  // Each test gets its own engine, bound before any icon is set. The atlases hold just the frames
  // named here, so a frame left out, such as icon_qual7, serves as the missing one.
  beforeEach(() => {
    t = createTestEngine();
    bindTestEngine(t);
    log = captureLog();
    putGameAtlas(t, GOODS, ["icon_diamond"]);
    putGameAtlas(t, "UI/ui_common/ui_common", ["icon_qual5"]);
    putGameAtlas(t, "UI/ui_fishing/ui_fishing", ["tool_hook03", "tool_hook0"]);
    putGameAtlas(t, "Res/res_role/res_role", ["101", "102"]);
    putGameAtlas(t, "Res/resl_en/res_title/res_title", ["title_55001"]);
  });

  it("setGoodsIcon shows the entry's frame; honour titles take the frame's size", async () => {
    const a = spriteNode(t);
    const b = spriteNode(t);
    // The calls are started without waiting, the engine is then run for some frames, and only
    // after that are the results awaited. The second call passes id and kind as texts, which must
    // work like numbers.
    const done = Promise.all([setGoodsIcon(a, 10101, GOODS_TYPE.Currency), setGoodsIcon(b, "55001", "9")]);
    await t.frame(3);
    expect(await done).toEqual([true, true]);
    expect(a.getComponent(Sprite)?.frame?.name).toBe("icon_diamond");
    expect(b.getComponent(Sprite)?.sizeMode).toBe("raw");
  });

  it.each([
    [3, "tool_hook03"],
    [null, "tool_hook0"],
  ])("setResFrameFishing(%j) sets %s", async (v, frame) => {
    const n = spriteNode(t);
    // The value is joined to the end of the base name: "tool_hook0" with 3 gives tool_hook03, and
    // null leaves the base name alone.
    const done = setResFrameFishing(n, v, "tool_hook0");
    await t.frame(3);
    await done;
    expect(n.getComponent(Sprite)?.frame?.name).toBe(frame);
  });

  it("a missing frame keeps the sprite's picture and writes one Functions error line", async () => {
    const n = spriteNode(t);
    const done = setResFrameQuality(n, 7);
    await t.frame(3);
    expect(await done).toBe(false);
    // A missing frame makes the promise resolve to false; it does not reject. The lines are
    // filtered by their prefix so that other log output cannot disturb the count of one.
    expect(log.filter((l) => l.text.startsWith("[Functions: ")).map((l) => l.text)).toEqual([
      expect.stringMatching(/ERROR: not found url:UI\/ui_common\/ui_common {2}sf name :icon_qual7$/),
    ]);
  });

  it("setHeadResIcon falls back to the frame 101", async () => {
    const n = spriteNode(t);
    // No frame 999 is in the role atlas, so the result is true only because the fallback frame was
    // found. More frames are run here than in the tests above.
    const done = setHeadResIcon(n, 999);
    await t.frame(6);
    expect(await done).toBe(true);
    expect(n.getComponent(Sprite)?.frame?.name).toBe("101");
  });

  it("setQualityColor colours the label and gives it the quality's outline", () => {
    const n = new Node("label");
    const label = n.addComponent(Label);
    setQualityColor(label, 1);
    expect(n.getComponent(Outline)?.width).toBe(2);
    // The second call on the same label must reuse its outline: quality 4 has none, so the width
    // drops to 0 while the component stays, still the only one. The colour #9e0dcd is 158, 13,
    // 205.
    setQualityColor(label, 4);
    expect([label.color.r, label.color.g, label.color.b]).toEqual([158, 13, 205]);
    expect(n.getComponent(Outline)?.width).toBe(0);
    expect(n.getComponents(Outline)).toHaveLength(1);
  });

  it.each([
    [101, 95],
    [205, 120],
    [103, 0],
  ])("setPropName sizes the title background by the name's length (attribute %i)", (id, width) => {
    // Builds the tree the function works on: the two labels lie under "prop", and the title
    // background is a direct child of the row. These names have to stay as they are.
    const row = new Node("row");
    const prop = new Node("prop");
    row.addChild(prop);
    for (const name of ["label_name", "label_value"]) {
      const l = new Node(name);
      l.addComponent(Label);
      prop.addChild(l);
    }
    const bg = new Node("bg_prop_title");
    // The starting width 50 is none of the expected ones, so each case proves that the width was
    // set. The height must stay 30.
    bg.addComponent(Transform2D).setSize(50, 30);
    row.addChild(bg);
    // The names are "Spd", "Crit" and "Attack power": three letters give 95, four give 120, and
    // the long one gives 0. The value 12 is plain for 101 and 103 and a percentage for 205.
    setPropName(row, id, 12);
    expect(Transform2D.of(bg)?.width).toBe(width);
    expect(Transform2D.of(bg)?.height).toBe(30);
    expect(row.getChildByPath("prop/label_value")?.getComponent(Label)?.text).toBe(id === 205 ? "12%" : "12");
  });
});

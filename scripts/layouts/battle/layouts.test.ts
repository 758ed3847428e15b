/*
 * Holds the battle's layouts, shake clips and skeletons on disk to what their generators give now,
 * character for character. The two screens must also pass the engine's layout check, lie where
 * their `UI` entries point and have the design's size. The last test feeds small tables of its own
 * to the skeleton generator to pin down which rows yield an effect.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/widgets/GoodsItem";
import "../../../src/ui/widgets/display/GotoComponent";
import { battleSkeletonFiles, effectPaths, serialise, shippedBattleSkeletons } from "../../skeletons/battle/generate";
import { BATTLE_LAYOUT_FILES, battleLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the battle's generated files", () => {
  it.each(Object.entries(battleLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.FightUI, "assets/game/Prefab/UI/Fight/FightUI.json"],
    [UI.FightRsUI, "assets/game/Prefab/UI/Fight/FightRsUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's path", (entry, path) => {
    expect(BATTLE_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });

  it("binds the result screen's reward cell to its count label, so the awards show their amounts", () => {
    interface Desc {
      name: string;
      children?: Desc[];
      components?: { type: string; numLab?: unknown }[];
    }
    let at = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Fight/FightRsUI.json"), "utf8")) as Desc;
    // Steps from the root down to the cell, one child name at a time. The cast hides a missing
    // node from the compiler; the next access then throws and fails the test.
    for (const name of ["Win", "GoodsItemNode", "GoodsItem"]) at = at.children?.find((c) => c.name === name) as Desc;
    expect(at.components?.find((c) => c.type === "GoodsItem")?.numLab).toEqual({
      $component: { node: "Win/GoodsItemNode/GoodsItem/num", type: "Label" },
    });
  });

  it.each([...shippedBattleSkeletons()])("skeleton %s is what the generator writes", (path, file) => {
    expect(readFileSync(join(ROOT, "assets/game", `${path}.json`), "utf8")).toBe(serialise(file));
  });

  it("makes one effect per skeletal resource a weapon or monster row names, with its animation play", () => {
    const tables = {
      resource: [
        { res_id: "7", effects_type: "2", str_resource_name: "effect", rolename: "effect_7" },
        { res_id: "8", effects_type: "1", str_resource_name: "res_goods", rolename: "x" },
      ],
      weapon_info: [{ conjure_id: "7", hit_id: "0" }],
      monster: [{ conjure_id: "0", hit_id: "8" }],
    };
    // Resource 7 is named by the weapon row and has effects_type "2", so it yields a path from its
    // folder and rolename. Resource 8 is named by the monster row but has type "1" and is left
    // out, and id "0" matches no resource row.
    expect(effectPaths(tables)).toEqual(["Res/effect/effect_7"]);
    expect(battleSkeletonFiles(tables).get("Res/effect/effect_7")?.animations.play).toBeDefined();
  });
});

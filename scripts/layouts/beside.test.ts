// Captions that stand beside a picture or before another text on one row: a caption longer in English than in
// Chinese must not grow under its neighbour. Each caption's box begins right of the picture before it and ends left
// of the text after it, and it shrinks on one line rather than run past its box.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

interface L {
  name: string;
  size: [number, number];
  position?: [number, number];
  children?: L[];
  components?: { type: string; overflow?: string; enableWrapText?: boolean }[];
}

const read = (file: string): L => JSON.parse(readFileSync(join(ROOT, file), "utf8")) as L;
const at = (root: L, path: string): L =>
  path.split("/").reduce((n, name) => {
    const c = n.children?.find((k) => k.name === name);
    if (!c) throw new Error(`no node ${name} under ${n.name}`);
    return c;
  }, root);
const left = (n: L) => (n.position?.[0] ?? 0) - n.size[0] / 2;
const right = (n: L) => (n.position?.[0] ?? 0) + n.size[0] / 2;

describe("captions beside a neighbour on their row", () => {
  it.each([
    // the confirm dialog's "don't ask again this login" switch
    ["assets/game/Prefab/UI/Common/ComTipsPropUI.json", "Content/checkBox", "checkboxBg", "check_label", null],
    // the box level-up's advance time: the clock, its caption, the time
    ["assets/game/Prefab/UI/Draw/DrawUpLvUI.json", "Content", "img_time", "label_lv4", "label_time"],
    // a guild chat line: the job mark beside the poster's badge, then the poster's name (a long one), mirrored for
    // the player's own lines
    ["assets/game/Prefab/UI/Guild/GuildChatUI.json", "Content/item_other", "img_member", "label_job", "label_name"],
    ["assets/game/Prefab/UI/Guild/GuildChatUI.json", "Content/item_other", "label_job", "label_name", null],
    ["assets/game/Prefab/UI/Guild/GuildChatUI.json", "Content/item_self", "label_name", "label_job", "img_member"],
  ])("%s: %s/%s", (file, row, before, caption, after) => {
    const r = at(read(file), row);
    const c = at(r, caption);
    expect(left(c)).toBeGreaterThanOrEqual(right(at(r, before)));
    if (after) expect(right(c)).toBeLessThanOrEqual(left(at(r, after)));
    expect(c.components).toContainEqual(
      expect.objectContaining({ type: "Label", overflow: "shrink", enableWrapText: false }),
    );
  });
});

// The windows the bottom bar opens are drawn under it: every button, text and input of theirs lies above the bar's
// top edge on the 640 x 1136 design (backgrounds may run under it; a list's clipped view counts, its rows scroll), so
// nothing a player must tap or read is covered. The home screen stays shown beneath them: each covers the whole
// screen with a background and takes every touch, so a tap on its empty parts never reaches a home button.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI, type UIKey } from "../../src/foundation/Define";
import { BAR_H } from "./bars/generate";
import { H, ROOT } from "./kit";

interface Tree {
  name: string;
  size?: [number, number];
  position?: [number, number];
  anchor?: [number, number];
  active?: boolean;
  components?: { type: string; bottom?: number; top?: number }[];
  children?: Tree[];
}

/** The top edge of the bottom bar, in design y from the screen's middle. */
const FLOOR = -H / 2 + BAR_H;
/** What a player taps or reads. */
const SEEN = new Set(["Button", "Label", "RichText", "EditBox", "Toggle"]);

/**
 * The lowest edge of every shown node under `n` that a player taps or reads, by path. `origin` is the design y of
 * the parent's anchor point and `low`/`high` its bottom and top edges (for edge alignment).
 */
function seenBottoms(n: Tree, path: string, origin: number, low: number, high: number, out: [string, number][]) {
  if (n.active === false) return out;
  const h = n.size?.[1] ?? 0;
  const ay = n.anchor?.[1] ?? 0.5;
  const edge = n.components?.find((c) => c.type === "EdgeAlign");
  let bottom = origin + (n.position?.[1] ?? 0) - ay * h;
  if (edge?.bottom !== undefined && edge.top !== undefined) bottom = low + edge.bottom;
  else if (edge?.bottom !== undefined) bottom = low + edge.bottom;
  else if (edge?.top !== undefined) bottom = high - edge.top - h;
  const top = edge?.bottom !== undefined && edge.top !== undefined ? high - edge.top : bottom + h;
  const clip = n.components?.some((c) => c.type === "ClipMask") === true;
  if (clip || n.components?.some((c) => SEEN.has(c.type))) out.push([path, Math.round(bottom)]);
  // A list's rows scroll inside its clipped view: the view is what must stay clear of the bar.
  if (clip) return out;
  for (const c of n.children ?? []) seenBottoms(c, `${path}/${c.name}`, bottom + ay * (top - bottom), bottom, top, out);
  return out;
}

const TAB_WINDOWS: UIKey[] = ["PvpUI", "LandUI", "FishingUI", "ChapterUI", "PlayingMethodUI", "GuildUI", "GuildListUI"];

describe("the windows of the bottom bar", () => {
  it.each(TAB_WINDOWS)("%s keeps what a player taps or reads above the bar", (key) => {
    const entry = UI[key];
    const tree = JSON.parse(readFileSync(join(ROOT, `assets/${entry.Bundle}/${entry.Path}.json`), "utf8")) as Tree;
    const low = seenBottoms(tree, tree.name, 0, -H / 2, H / 2, []).filter(([, b]) => b < FLOOR);
    expect(low).toEqual([]);
  });

  it.each(TAB_WINDOWS)("%s covers the home screen beneath it and takes its touches", (key) => {
    const entry = UI[key];
    const tree = JSON.parse(readFileSync(join(ROOT, `assets/${entry.Bundle}/${entry.Path}.json`), "utf8")) as Tree;
    const types = (n: Tree) => (n.components ?? []).map((c) => c.type);
    expect(types(tree)).toContain("TouchBlocker");
    // a background: the root's own sprite, or a first-level child's stretched over the whole screen
    const full = (n: Tree) => types(n).includes("Sprite") && (n === tree || types(n).includes("EdgeAlign"));
    expect([tree, ...(tree.children ?? [])].some(full)).toBe(true);
  });
});

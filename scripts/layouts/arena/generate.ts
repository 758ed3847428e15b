// Writes the layout assets of the arena tab and its records, ranking and awards popups on the 640 x 1136 design,
// in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/arena/generate.ts [--check]

import { BAR_H } from "../bars/generate";
import type { Comp, N } from "../kit";
import {
  at,
  button,
  closeButton,
  currencySprite,
  H,
  iconButton,
  iconImg,
  iconSprite,
  img,
  keyed,
  label,
  layoutTexts,
  mask,
  node,
  panel,
  runLayouts,
  scrollList,
  sprite,
  stretch,
  title,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/**
 * A button with a text label bound to a UI text key (or a plain label the screen writes); drawn grey while it takes
 * no taps (a challenge on cooldown, the refresh before its time, a claim with nothing to claim).
 */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), { ...button, autoGrey: true }],
    children: [txt("Label", size, 0, 0, key ? [label(22), keyed(key)] : [label(22)]), ...kids],
  });
const redDot = (name: string, x: number, y: number): N => iconImg(name, [24, 24], x, y, "red_dot", { active: false });
const close = (x: number, y: number): N => closeButton(x, y);
/** A label that keeps to its box: one line, shrunk when the text is longer. */
const shrinkToBox = (c: Comp): Comp => ({ ...c, overflow: "shrink", enableWrapText: false });

// ---- the arena tab ----

/** The configuration text of the arena's help. */
const ARENA_HELP_ID = 40006;
/** The info button: a tap opens the help dialog with the text of ARENA_HELP_ID. */
const info = (x: number, y: number): N =>
  node("btn_info", [56, 56], {
    ...at(x, y),
    components: [iconSprite("info"), button, { type: "BtnInfo", language_id: ARENA_HELP_ID }],
  });

const awardCell = (id: 10102 | 10207, x: number): N =>
  node(`award_${id}`, [100, 40], {
    ...at(x, -30),
    children: [
      node("icon", [36, 36], { ...at(-30, 0), components: [currencySprite(id)] }),
      txt("label_num", [60, 32], 20, 0, [label(22, "#FFFFFF", "left")]),
    ],
  });

/** Opponent rows: height and pitch (five rows between the ticket line and the buttons above the bottom bar). */
const SLOT_H = 130;
const SLOT_STEP = 140;
/** The lowest design y the tab's own nodes may reach: the top edge of the bottom bar drawn over the tab. */
export const ARENA_FLOOR = -H / 2 + BAR_H;
/** The row of the rank, awards and records buttons, just above the bottom bar. */
const ROW_Y = ARENA_FLOOR + 38;

const slot = (i: number): N =>
  node(`slot${i}`, [600, SLOT_H], {
    ...at(0, 2 * SLOT_STEP - i * SLOT_STEP),
    components: [sprite("#34445F")],
    children: [
      node("head", [100, 100], { ...at(-230, 0), components: [sprite("#FFFFFF"), button] }),
      // a long name shrinks to stay right of the head picture
      txt("label_name", [240, 32], -50, 40, [
        { ...label(24, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false },
      ]),
      txt("label_lv", [100, 28], -120, 0, [label(20, "#CCCCCC", "left")]),
      txt("label_score", [120, 28], 20, 0, [label(20, "#FFD966", "left")]),
      awardCell(10102, -90),
      awardCell(10207, 30),
      btn("btn_challenge", [140, 60], 210, 10, "challenge", "#27AE60"),
      txt("label_cd", [160, 28], 210, -45, [label(20, "#FF6B6B")], { active: false }),
    ],
  });

const pvpUI: N = node("PvpUI", [W, H], {
  // the home screen stays beneath: a tap on an empty part must not reach it
  components: [{ type: "TouchBlocker" }, { type: "WidgetComponent" }],
  children: [
    node("Content", [W, H], {
      components: [stretch, sprite("#1E2A40")],
      children: [
        txt("label_rank_title", [120, 32], -230, 480, [shrinkToBox(label(22)), keyed("pvp_now_rank")]),
        txt("label_rank", [120, 32], -110, 480, [label(26, "#FFD966", "left")]),
        txt("label_score_title", [120, 32], 40, 480, [label(22), keyed("score")]),
        txt("label_score", [120, 32], 160, 480, [label(26, "#FFD966", "left")]),
        node("ticket_icon", [40, 40], { ...at(-240, 420), components: [currencySprite(10202)] }),
        txt("label_ticket", [160, 32], -130, 420, [label(24, "#FFFFFF", "left")]),
        iconButton("btn_add", [44, 44], -20, 420, "plus"),
        info(260, 420),
        node("slots", [600, 4 * SLOT_STEP + SLOT_H], { ...at(0, 40), children: [0, 1, 2, 3, 4].map(slot) }),
        // The refresh button: its caption, and under it the cooldown the screen writes while a refresh must wait.
        node("btn_refresh", [180, 56], {
          ...at(0, ROW_Y + 66),
          components: [sprite("#3C8DD9"), { ...button, autoGrey: true }],
          children: [
            txt("Title", [180, 28], 0, 10, [label(22), keyed("pvp_refresh")]),
            txt("Label", [180, 22], 0, -15, [label(18, "#FFD966")]),
          ],
        }),
        btn("btn_rank", [140, 56], -200, ROW_Y, "pvp_rank_info"),
        btn("btn_awards", [140, 56], 0, ROW_Y, "pvp_awards", "#3C8DD9", [redDot("red", 60, 20)]),
        btn("btn_records", [140, 56], 200, ROW_Y, "pvp_logs"),
      ],
    }),
  ],
});

// ---- the records popup ----

const recordRow = node("item", [560, 130], {
  active: false,
  components: [sprite("#34445F")],
  children: [
    node("head", [96, 96], { ...at(-220, 0), components: [sprite("#FFFFFF"), button] }),
    // a long name shrinks to end short of the outcome
    txt("label_name", [175, 30], -72.5, 40, [
      { ...label(22, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false },
    ]),
    txt("label_lv", [100, 26], -110, 0, [label(20, "#CCCCCC", "left")]),
    txt("label_time", [160, 26], -60, -40, [label(18, "#AAAAAA", "left")]),
    // the outline sets off the dark blue of a lost fight (the screen turns it off on a won one)
    txt("label_result", [120, 30], 80, 30, [label(24), { type: "Outline", color: "#E8F1F8", width: 2 }]),
    txt("label_score", [140, 26], 80, -20, [label(20, "#FFD966")]),
    btn("btn_revenge", [120, 56], 210, 0, "revenge", "#C0392B"),
    txt("img_revenge_over", [120, 56], 210, 0, [label(20, "#27AE60"), keyed("revenge_over")], { active: false }),
  ],
});

const pvpRecordUI: N = node("PvpRecordUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 900],
      [
        title("pvp_fight_record", 410),
        close(260, 410),
        txt("label_desc", [540, 28], 0, 360, [label(18, "#CCCCCC"), keyed("pvp_fight_record_desc")]),
        txt("label_ticket", [200, 30], 0, 320, [label(22)]),
        scrollList("list", [560, 700], 0, -60),
        recordRow,
      ],
    ),
  ],
});

// ---- the ranking popup ----

const rankFields = (): N[] => [
  img("frame", [80, 80], -230, 0, "#FFFFFF"),
  txt("label_rank", [80, 30], -230, 0, [label(24)]),
  node("head", [80, 80], { ...at(-140, 0), components: [sprite("#FFFFFF"), button] }),
  // a long name shrinks to stay right of the head picture
  txt("label_name", [180, 30], -5, 25, [
    { ...label(22, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false },
  ]),
  img("title", [90, 36], 130, 25, "#9B59B6", { active: false }),
  txt("label_gang", [180, 26], -10, -20, [label(18, "#CCCCCC", "left")]),
  txt("label_lv", [100, 26], 120, -20, [label(18, "#CCCCCC", "left")]),
  txt("label_score", [100, 30], 230, 0, [label(22, "#FFD966")]),
];

const pvpRankUI: N = node("PvpRankUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 960],
      [
        title("pvp_rank_info", 440),
        close(260, 440),
        scrollList("list", [560, 720], 0, 30),
        node("item", [560, 100], { active: false, components: [sprite("#34445F")], children: rankFields() }),
        node("self", [560, 100], { ...at(0, -400), components: [sprite("#3E6A9A")], children: rankFields() }),
      ],
    ),
  ],
});

// ---- the awards popup ----

/** A kind tab of the awards popup; its "checked" highlight shows on the kind shown. */
const tab = (name: string, x: number, key: string): N =>
  node(name, [160, 60], {
    ...at(x, 360),
    components: [sprite("#34445F"), { type: "Toggle" }],
    children: [
      node("checked", [160, 60], { active: false, components: [sprite("#3C8DD9")] }),
      txt("Label", [160, 60], 0, 0, [label(22), keyed(key)]),
      redDot("red", 70, 22),
    ],
  });

const pvpAwardsUI: N = node("PvpAwardsUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 900],
      [
        title("pvp_awards", 410),
        close(260, 410),
        info(-260, 410),
        tab("tab_day", -90, "every_day"),
        tab("tab_week", 90, "every_week"),
        // each caption and place keeps to its own box (a long English one shrinks)
        txt("label_last_title", [200, 30], -190, 300, [
          shrinkToBox(label(22, "#FFFFFF", "right")),
          keyed("pvp_yesterday_rank"),
        ]),
        txt("label_last", [85, 30], -42.5, 300, [shrinkToBox(label(22, "#FFD966", "left"))]),
        txt("label_now_title", [160, 30], 85, 300, [shrinkToBox(label(22, "#FFFFFF", "right")), keyed("pvp_now_rank")]),
        txt("label_now", [115, 30], 227.5, 300, [shrinkToBox(label(22, "#FFD966", "left"))]),
        txt("label_day_cd", [540, 30], 0, 250, [label(20, "#CCCCCC")]),
        txt("label_week_cd", [540, 30], 0, 250, [label(20, "#CCCCCC")], { active: false }),
        scrollList("list", [560, 520], 0, -30),
        node("item", [560, 110], {
          active: false,
          components: [sprite("#34445F")],
          children: [
            iconImg("medal", [70, 70], -220, 0, "trophy", { active: false }),
            txt("label_rank", [120, 30], -220, 0, [label(24)]),
            img("title", [90, 36], -220, -40, "#9B59B6", { active: false }),
            node("awards", [380, 100], at(70, 0)),
          ],
        }),
        btn("btn_claim", [200, 64], 0, -380, "get", "#27AE60", [redDot("red", 90, 24)]),
      ],
    ),
  ],
});

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Pvp/PvpUI.json": pvpUI,
  "assets/game/Prefab/UI/Pvp/PvpRecordUI.json": pvpRecordUI,
  "assets/game/Prefab/UI/Pvp/PvpRankUI.json": pvpRankUI,
  "assets/game/Prefab/UI/Pvp/PvpAwardsUI.json": pvpAwardsUI,
};

export const ARENA_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function arenaLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "arena");

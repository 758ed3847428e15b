// Writes the layout assets of the rank-race event screen and the ranking and reward-tier popup on the 640 x 1136
// design, in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/rankings/generate.ts [--check]

import { COMMON_ATLAS, iconRef, type RankFrame } from "../../assets/icon-names";
import type { N } from "../kit";
import {
  at,
  btn,
  button,
  close,
  H,
  img,
  infoButton,
  keyed,
  label,
  layoutTexts,
  node,
  panelAt,
  redDot,
  runLayouts,
  sprite,
  TAB_ON,
  tapMask,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/** A vertical scroll view over a clipped content that hangs from the view's top edge. */
const scroller = (name: string, root: string, size: [number, number], x: number, y: number): N =>
  node(name, size, {
    ...at(x, y),
    components: [{ type: "ScrollView", content: { $node: `${root}/${name}/view/content` }, vertical: true }],
    children: [
      node("view", size, {
        components: [{ type: "ClipMask" }],
        children: [node("content", size, { anchor: [0.5, 1], ...at(0, size[1] / 2) })],
      }),
    ],
  });

/** A reward slot: quality frame (tappable), icon and amount. */
const rewardSlot = (name: string, x: number, y: number, side = 90): N =>
  node(name, [side, side], {
    ...at(x, y),
    components: [sprite("#5B6B8C"), button],
    children: [
      img("icon", [side - 20, side - 20], 0, 4, "#FFFFFF"),
      txt("label_num", [side, 24], 0, -side / 2 + 12, [label(18, "#F5C542")]),
    ],
  });

const RANK_FRAMES: readonly RankFrame[] = ["frame_rank1", "frame_rank2", "frame_rank3", "frame_rank4"];

/** A 70-unit rank picture of the common atlas (a medal or the plain rank frame) at (x, 0). */
const commonPicture = (name: string, frame: RankFrame, x: number): N =>
  node(name, [70, 70], {
    ...at(x, 0),
    components: [{ type: "Sprite", sizeMode: "custom", color: "#FFFFFF", frame: iconRef(frame, COMMON_ATLAS) }],
  });

/** The four rank frames of a row (the medals and the frame of the arena's ranking); only one shows at a time. */
const rankFrames = (x: number): N[] => RANK_FRAMES.map((f) => ({ ...commonPicture(f, f, x), active: false }));

// ---- the ranking and reward-tier popup ----

/** One ranked player: rank frame and number, head, name, guild, title, level and value. */
const rankRow = (name: string, active = true): N =>
  node(name, [560, 100], {
    active,
    components: [sprite("#34466A")],
    children: [
      ...rankFrames(-240),
      // a place in words ("Out of ranking") wraps and shrinks into the rank's cell
      txt("label_rank", [70, 40], -240, 0, [{ ...label(26), overflow: "shrink" }]),
      img("head", [76, 76], -160, 0, "#FFFFFF", { components: [sprite("#FFFFFF"), button] }),
      txt("label_name", [200, 30], -10, 20, [{ ...label(22, "#FFFFFF", "left"), overflow: "shrink" }]),
      txt("label_gang", [200, 26], -10, -20, [label(18, "#C8D2E0", "left")]),
      img("title", [110, 40], 120, 20, "#D4AC0D", { active: false }),
      txt("label_lv", [110, 26], 120, -20, [label(18, "#C8D2E0")]),
      txt("label_score", [110, 30], 225, 0, [label(22, "#F5C542")]),
    ],
  });

/** One reward tier: medal pictures or the section text, up to four rewards, and the honour title badge. */
const awardRow = node("awardItem", [560, 130], {
  active: false,
  components: [sprite("#34466A")],
  children: [
    ...RANK_FRAMES.map((f, i) => ({ ...commonPicture(`Rank${i + 1}`, f, -230), active: false })),
    txt("label_section", [110, 40], -230, 0, [label(24)]),
    // four rewards, and the champion's title badge clear of the fourth
    ...[0, 1, 2, 3].map((i) => rewardSlot(`reward${i}`, -130 + i * 88, 0, 84)),
    node("title", [100, 40], { ...at(230, 0), children: [img("img", [100, 40], 0, 0, "#D4AC0D")] }),
  ],
});

const tabButton = (name: string, x: number, key: string): N =>
  node(name, [200, 64], {
    ...at(x, 0),
    components: [sprite("#00000000"), button],
    children: [
      img("off", [200, 64], 0, 0, "#3B4F73"),
      img("on", [200, 64], 0, 0, TAB_ON, { active: false }),
      txt("Label", [200, 64], 0, 0, [label(24), keyed(key)]),
    ],
  });

const cbRankAwardsUI = node("CBRankAwardsUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1040],
      [
        txt("label_title", [300, 50], 0, 480, [label(30)]),
        close(280, 480),
        // the popup sets the id of the ranking it shows; the rank races' rules until then
        infoButton(-270, 480, 40014),
        node("tabs", [420, 64], {
          ...at(0, 400),
          children: [tabButton("tab1", -105, "rank_no"), tabButton("tab2", 105, "rankAwards")],
        }),
        node("rankTab", [620, 880], {
          ...at(0, -80),
          children: [
            txt("label_valueTitle", [160, 30], 225, 340, [label(20, "#C8D2E0")]),
            scroller("list", "Content/rankTab", [580, 560], 0, 40),
            node("self", [560, 100], { ...at(0, -320), children: rankRow("row").children }),
          ],
        }),
        node("awardTab", [620, 880], {
          ...at(0, -80),
          active: false,
          children: [
            scroller("list", "Content/awardTab", [580, 680], 0, 60),
            txt("label_myRankTitle", [200, 36], -100, -340, [label(24, "#C8D2E0"), keyed("rank_no")]),
            txt("label_myRank", [200, 36], 60, -340, [label(24)]),
          ],
        }),
        node("Templates", [0, 0], { active: false, children: [rankRow("rankItem", false), awardRow] }),
      ],
    ),
  ],
});

// ---- the rank-race event screen ----

const tabSlot = (i: number): N =>
  node(`tab${i}`, [110, 120], {
    ...at(55 + i * 115, 0),
    components: [sprite("#00000000"), button],
    children: [
      img("off", [110, 110], 0, 0, "#3B4F73"),
      img("on", [110, 120], 0, 0, TAB_ON, { active: false }),
      img("icon", [80, 80], 0, 10, "#FFFFFF"),
      txt("label_name", [110, 26], 0, -44, [{ ...label(18), overflow: "shrink" }]),
    ],
  });

const place = (i: number, x: number, y: number): N =>
  node(`place${i}`, [180, 260], {
    ...at(x, y),
    children: [
      img("stand", [180, 40], 0, -110, ["#D4AC0D", "#BDC3C7", "#CA6F1E"][i] ?? "#5D6D7E"),
      node("avatar", [160, 200], { ...at(0, -80), components: [sprite("#00000000"), button] }),
      img("img_wait", [100, 140], 0, 0, "#5D6D7E"),
      txt("label_wait", [180, 28], 0, 0, [label(20), keyed("cbRank1")]),
      txt("label_name", [180, 28], 0, -150, [{ ...label(20), overflow: "shrink" }]),
      txt("label_value", [180, 26], 0, -176, [label(18, "#F5C542")]),
    ],
  });

const cbGiftUI = node("CBGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1080],
      [
        close(280, 500),
        node("tabs", [580, 130], {
          ...at(0, 420),
          components: [
            { type: "ScrollView", content: { $node: "Content/tabs/view/content" }, vertical: false, horizontal: false },
          ],
          children: [
            node("view", [580, 130], {
              components: [{ type: "ClipMask" }],
              children: [
                node("content", [580, 130], {
                  anchor: [0, 0.5],
                  ...at(-290, 0),
                  children: [0, 1, 2, 3, 4, 5].map(tabSlot),
                }),
              ],
            }),
          ],
        }),
        img("img_title", [420, 80], 0, 320, "#C0392B"),
        txt("label_desc", [560, 60], 0, 250, [
          { type: "RichText", text: "", fontSize: 20, lineHeight: 26, hAlign: "left", maxWidth: 560 },
        ]),
        txt("label_date", [400, 28], 0, 200, [label(20, "#C8D2E0")]),
        txt("label_time", [400, 28], 0, 168, [label(20, "#F5C542")]),
        node("podium", [620, 400], {
          ...at(0, -40),
          children: [place(0, 0, 60), place(1, -200, 20), place(2, 200, 20)],
        }),
        txt("label_myRankTitle", [200, 30], -90, -290, [label(22, "#C8D2E0"), keyed("rank_no")]),
        txt("label_myRank", [200, 30], 70, -290, [label(22)]),
        node("champion", [600, 130], {
          ...at(0, -380),
          children: [
            node("title", [120, 44], {
              ...at(-230, 0),
              components: [
                {
                  type: "HonourTitleComponent",
                  isUpdata: false,
                  isShowTips: true,
                  tips_type: 2,
                  honourImg: { $node: "Content/champion/title/img" },
                },
              ],
              children: [img("img", [120, 44], 0, 0, "#D4AC0D")],
            }),
            ...[0, 1, 2, 3].map((i) => rewardSlot(`reward${i}`, -80 + i * 100, 0)),
          ],
        }),
        btn("btn_rank", [200, 70], -130, -490, "rank_no", "#3C8DD9"),
        btn("btn_awards", [200, 70], 130, -490, "rankAwards", "#E67E22", [redDot("red", 90, 28)]),
      ],
    ),
  ],
});

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Gift/CBGiftUI.json": cbGiftUI,
  "assets/game/Prefab/UI/Gift/CBRankAwardsUI.json": cbRankAwardsUI,
};

// ---- writing ----

export const RANKING_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function rankingLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "ranking");

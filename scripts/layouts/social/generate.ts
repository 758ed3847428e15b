// Writes the layout assets of the mailbox, the mail popup, the notice board and the dice treasure board on the
// 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/social/generate.ts [--check]

import type { N } from "../kit";
import {
  at,
  button,
  closeButton,
  dieFaceSprite,
  H,
  iconImg,
  iconSprite,
  img,
  infoButton,
  keyed,
  label,
  layoutTexts,
  mask,
  node,
  panel,
  redDot,
  runLayouts,
  scrollList,
  sprite,
  title,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/** A button with a text label bound to a UI text key (or a plain label the screen writes). */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [txt("Label", size, 0, 0, key ? [label(22), keyed(key)] : [label(22)]), ...kids],
  });
const close = (x: number, y: number): N => closeButton(x, y);

// ---- the mailbox ----

const mailRow = node("item", [560, 120], {
  active: false,
  components: [sprite("#00000000"), button],
  children: [
    img("bg_off", [560, 120], 0, 0, "#34445F"),
    img("bg_on", [560, 120], 0, 0, "#3E6A9A", { active: false }),
    img("img_icon", [64, 64], -236, 10, "#FFFFFF"),
    txt("label_title", [300, 32], -40, 34, [label(24, "#FFFFFF", "left")]),
    txt("label_time", [160, 26], 190, 34, [label(18, "#C8D2E0", "right")]),
    txt("label_expire", [220, 26], -80, -40, [label(18, "#F5C542", "left")]),
    txt("label_state", [120, 26], 200, -40, [label(20, "#2ECC71", "right")]),
    node("awards", [220, 40], at(-40, -4)),
  ],
});

const mailUI: N = node("MailUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 960],
      [
        title("mailUI_1", 440),
        close(260, 440),
        txt("label_count", [200, 32], 180, 380, [label(24, "#FFFFFF", "right")]),
        scrollList("list", [560, 680], 0, 20),
        img("img_empty", [200, 200], 0, 60, "#5B6B8C", { active: false }),
        btn("btn_delete_read", [200, 70], -140, -400, "mailUI_3", "#D98C3C"),
        btn("btn_claim_all", [200, 70], 140, -400, "mailUI_4", "#2E9D4E"),
        mailRow,
      ],
    ),
    node("warnNode", [W, H], {
      active: false,
      children: [
        mask(),
        panel(
          [460, 320],
          [
            title("mailUI_13", 120),
            txt("label_desc", [400, 100], 0, 20, [
              { ...label(24), overflow: "shrink", enableWrapText: true },
              keyed("mailUI_12"),
            ]),
            btn("btn_ok", [180, 64], 0, -110, "buttonTxt_1", "#2E9D4E"),
          ],
        ),
      ],
    }),
  ],
});

// ---- the mail popup ----

const caption = (key: string, name: string, y: number): N[] => [
  txt(`caption_${name}`, [140, 30], -190, y, [label(22, "#C8D2E0", "left"), keyed(key)]),
  txt(`label_${name}`, [320, 30], 60, y, [label(22, "#FFFFFF", "left")]),
];

const mailDetailsUI: N = node("MailDetailsUI", [W, H], {
  children: [
    mask(),
    panel(
      [580, 860],
      [
        title("mailUI_21", 390),
        close(250, 390),
        txt("label_mail_title", [500, 36], 0, 320, [label(28, "#F5C542")]),
        ...caption("mailUI_15", "sender", 270),
        ...caption("mailUI_16", "send_time", 230),
        ...caption("mailUI_17", "expire_time", 190),
        img("bg_text", [520, 360], 0, -10, "#F2EBDD"),
        txt("rich_content", [500, 340], 0, -10, [
          { type: "RichText", hAlign: "left", maxWidth: 500, fontSize: 22, lineHeight: 30 },
        ]),
        node("awards", [520, 110], at(0, -260)),
        btn("btn_opt", [220, 70], 0, -370, "", "#2E9D4E"),
      ],
    ),
  ],
});

// ---- the notice board ----

// An entry hangs from its top edge: the title, then the text growing downwards; the board makes each entry as tall as
// its text (the backing too).
const noticeEntry = node("item", [540, 240], {
  active: false,
  anchor: [0.5, 1],
  children: [
    img("bg", [540, 240], 0, 0, "#34445F", { anchor: [0.5, 1] }),
    txt("label_title", [500, 36], 0, -24, [label(26, "#F5C542")]),
    txt(
      "rich_context",
      [500, 180],
      0,
      -52,
      [{ type: "RichText", hAlign: "left", maxWidth: 500, fontSize: 22, lineHeight: 30 }],
      {
        anchor: [0.5, 1],
      },
    ),
  ],
});

const noticeUI: N = node("NoticeUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 980],
      [
        title("notice", 450),
        close(260, 450),
        txt("label_update", [120, 30], -200, 390, [label(22, "#C8D2E0", "left")]),
        txt("label_time", [300, 30], 20, 390, [label(22, "#FFFFFF", "left")]),
        scrollList("list", [540, 700], 0, 0),
        node("toggle", [300, 50], {
          ...at(-100, -420),
          components: [sprite("#00000000"), button],
          children: [
            img("img_box", [40, 40], -120, 0, "#C8D2E0"),
            iconImg("img_tick", [30, 30], -120, 0, "check_mark", { active: false }),
            txt("label_tips", [220, 36], 20, 0, [label(22, "#FFFFFF", "left"), keyed("noticeTips")]),
          ],
        }),
        noticeEntry,
      ],
    ),
  ],
});

// ---- the dice treasure board ----

/** The ring of 22 cells clockwise from the top-left corner: 7 across the top and bottom, 4 down each side. */
function ringPos(d: number): [number, number] {
  const step = 84;
  const left = -252;
  const top = 250;
  const bottom = top - 5 * step;
  if (d <= 6) return [left + step * d, top];
  if (d <= 10) return [-left, top - step * (d - 6)];
  if (d <= 17) return [-left - step * (d - 11), bottom];
  return [left, bottom + step * (d - 17)];
}

const boardCell = (d: number): N => {
  const [x, y] = ringPos(d);
  return node(`cell_${d}`, [80, 80], {
    ...at(x, y),
    children: [
      node("bg", [80, 80], { components: [iconSprite("backing", "#3B4F73"), button] }),
      node("icon", [56, 56], { ...at(0, 6), components: [sprite("#FFFFFF"), button] }),
      txt("label_num", [80, 24], 0, -28, [label(18)]),
    ],
  });
};

const effect = (name: string, color: string): N =>
  img(name, [240, 240], 0, 40, color, { active: false, components: [sprite(color), { type: "Opacity" }] });

/** The configuration text of the treasure board's help. */
const TREASURE_HELP_ID = 40008;

const searchTreasureUI: N = node("SearchTreasureUI", [W, H], {
  children: [
    mask(),
    panel(
      [620, 1000],
      [
        title("searchRich", 460),
        close(270, 460),
        infoButton(-260, 460, TREASURE_HELP_ID),
        node("board", [600, 560], {
          ...at(0, 0),
          children: [
            ...Array.from({ length: 22 }, (_, d) => boardCell(d)),
            // the player's token: its anchor at its foot, so it stands on the cell it is placed on
            node("img_token", [48, 60], {
              ...at(ringPos(0)[0], ringPos(0)[1]),
              anchor: [0.5, 0.25],
              components: [iconSprite("token")],
            }),
          ],
        }),
        node("dice", [120, 120], {
          ...at(0, 40),
          components: [iconSprite("die")],
          // the face of the last roll; the one until the first
          children: [node("face", [100, 100], { components: [dieFaceSprite("1")] })],
        }),
        effect("ani_x2", "#3C8DD980"),
        effect("ani_x3", "#8E44AD80"),
        effect("ani_lucky", "#2ECC7180"),
        img("img_flicker", [88, 88], 0, 0, "#F5C54280", {
          active: false,
          components: [
            sprite("#F5C54280"),
            { type: "Opacity" },
            {
              type: "NodeScaleTween",
              nodeScale: { $node: "Content/img_flicker" },
              playAni: false,
              speed: 0.2,
              rangeValue: 0,
              opacity: 0,
            },
          ],
        }),
        txt("label_left", [300, 32], 0, -290, [label(22, "#F5C542")]),
        btn("btn_roll", [220, 80], -120, -380, "", "#2E9D4E", [
          iconImg("icon_coin", [32, 32], -40, -52, "coin"),
          txt("label_price", [120, 28], 20, -52, [label(20)]),
          redDot("point_red", 100, 32),
        ]),
        btn("btn_buy", [220, 80], 120, -380, "getAwards", "#3C8DD9"),
      ],
    ),
  ],
});

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Mail/MailUI.json": mailUI,
  "assets/game/Prefab/UI/Mail/MailDetailsUI.json": mailDetailsUI,
  "assets/game/Prefab/UI/Setup/NoticeUI.json": noticeUI,
  "assets/game/Prefab/UI/PlayingMethod/SearchTreasureUI.json": searchTreasureUI,
};

// ---- writing ----

export const SOCIAL_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function socialLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "social");

// Writes the layout assets of the guild list, the creation dialog, the guild screen with its two tabs (members and
// chat), the member options popup, the notice editor and the applications screen on the 640 x 1136 design, in the
// engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/guild/generate.ts [--check]

import { HEAD_PICTURES_ATLAS } from "../../assets/icon-names";
import type { N } from "../kit";
import {
  at,
  blocker,
  button,
  close,
  H,
  iconButton,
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
  txt,
  W,
} from "../kit";

/** The tab area of the guild screen, below the header and above the bottom bar. */
const TAB_W = 620;
const TAB_H = 700;
/** Longest guild name and notice typed, in characters. */
const NAME_MAX = 12;
const NOTICE_MAX = 100;
const CHAT_MAX = 60;
/** The configuration text of the guild's help dialog. */
const GUILD_HELP_TEXT = 40012;

// ---- small builders ----

/** A button with a text label bound to a UI text key (or a plain label the screen writes). */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [txt("Label", size, 0, 0, key ? [label(22), keyed(key)] : [label(22)]), ...kids],
  });
/** A button whose caption shrinks to fit it in every language. */
const shrunkBtn = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  key: string,
  color: string,
  kids: N[] = [],
) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [
      txt("Label", [size[0] - 8, size[1]], 0, 0, [
        { ...label(22), overflow: "shrink", enableWrapText: false },
        keyed(key),
      ]),
      ...kids,
    ],
  });
const redDot = (x: number, y: number): N =>
  node("red", [24, 24], { ...at(x, y), active: false, components: [iconSprite("red_dot")] });
/**
 * An edit box; its hint is bound on the box itself, which writes it to its placeholder label (a text bound on the
 * label would be overwritten by the box's own, empty, placeholder).
 */
const input = (name: string, size: [number, number], x: number, y: number, max: number, hint = ""): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite("#16202E"), { type: "EditBox", maxLength: max }, ...(hint ? [keyed(hint)] : [])],
    children: [
      txt("TEXT_LABEL", [size[0] - 20, size[1] - 8], 0, 0, [label(24, "#FFFFFF", "left")]),
      txt("PLACEHOLDER_LABEL", [size[0] - 20, size[1] - 8], 0, 0, [label(24, "#858585", "left")]),
    ],
  });
/** A toggle whose OFF mark the screen shows while unchecked. */
const toggle = (name: string, x: number, y: number, key: string): N =>
  node(name, [80, 44], {
    ...at(x, y),
    components: [sprite("#2E9D4E"), { type: "Toggle" }],
    children: [
      img("off", [80, 44], 0, 0, "#7F8C8D", { active: false }),
      txt("Label", [200, 32], -160, 0, [label(22, "#FFFFFF", "right"), keyed(key)]),
    ],
  });

// ---- the guild list ----

const listRow = node("item", [580, 110], {
  active: false,
  children: [
    img("bg", [580, 110], 0, 0, "#34445F"),
    // the guild's emblem (guilds have no emblem of their own: every guild shows the guild mark)
    node("img_icon", [80, 80], { ...at(-235, 0), components: [iconSprite("tab_guild")] }),
    // A long name shrinks into its box, clear of the apply button.
    txt("label_name", [260, 34], -50, 18, [{ ...label(26, "#FFFFFF", "left"), overflow: "shrink" }]),
    txt("label_num", [200, 28], -80, -22, [label(22, "#C8D2E0", "left")]),
    btn("btn_apply", [140, 60], 200, 0, "", "#2E9D4E"),
    // The apply button's caption ("apply" or "applied"), which the screen writes, on the button.
    txt("label_apply", [130, 40], 200, 0, [label(22)]),
  ],
});

const guildListUI: N = node("GuildListUI", [W, H], {
  components: [sprite("#1B2638"), blocker, { type: "WidgetComponent" }],
  children: [
    node("Content", [W, H], {
      children: [
        // the search row spans the list's width, its buttons apart
        input("input_name", [340, 64], -120, 440, NAME_MAX, "guild_input_name"),
        // the caption shrinks to the small button
        {
          ...btn("btn_search", [110, 64], 115, 440, "", "#3C8DD9"),
          children: [
            txt("Label", [104, 64], 0, 0, [
              { ...label(22), overflow: "shrink", enableWrapText: false },
              keyed("search_guild"),
            ]),
          ],
        },
        btn("btn_refresh", [110, 64], 235, 440, "refresh", "#3C8DD9"),
        scrollList("list", [580, 720], 0, 20, "Content/list"),
        btn("btn_rand_join", [220, 76], -150, -410, "guild_rand_join", "#D98C3C"),
        btn("btn_create", [220, 76], 150, -410, "guild_create", "#2E9D4E"),
        listRow,
      ],
    }),
  ],
});

// ---- the creation dialog ----

const createGuildUI: N = node("CreateGuildUI", [W, H], {
  children: [
    mask(),
    panel(
      [540, 420],
      [
        txt("label_title", [400, 44], 0, 160, [label(30), keyed("guild_create")]),
        input("input_name", [420, 64], 0, 60, NAME_MAX, "guild_input_create_name"),
        node("img_cost", [48, 48], { ...at(-40, -40), components: [iconSprite("diamond")] }),
        txt("label_cost", [120, 36], 40, -40, [
          label(26, "#FFFFFF", "left"),
          { type: "SysCfgComponent", Key: "guild_create_cost" },
        ]),
        btn("btn_cancel", [180, 68], -110, -150, "buttonTxt_2", "#7F8C8D"),
        btn("btn_ok", [180, 68], 110, -150, "buttonTxt_1", "#2E9D4E"),
      ],
    ),
  ],
});

// ---- the guild screen ----

const tab = (name: string, x: number, key: string, extra: Partial<N> = {}): N =>
  node(name, [140, 64], {
    ...at(x, 0),
    components: [sprite("#34445F"), { type: "Toggle" }],
    children: [
      img("checked", [140, 64], 0, 0, "#3C8DD9", { active: false }),
      txt("Label", [140, 40], 0, 0, [label(22), keyed(key)]),
      redDot(60, 24),
    ],
    ...extra,
  });

const guildUI: N = node("GuildUI", [W, H], {
  components: [sprite("#1B2638"), blocker, { type: "WidgetComponent" }],
  children: [
    node("Content", [W, H], {
      children: [
        node("header", [620, 240], {
          ...at(0, 430),
          components: [sprite("#2B3A55")],
          children: [
            node("img_icon", [120, 120], { ...at(-230, 40), components: [iconSprite("tab_guild")] }),
            txt("label_name", [300, 40], -10, 80, [label(30, "#FFFFFF", "left")]),
            txt("label_id", [200, 30], -60, 36, [label(22, "#C8D2E0", "left")]),
            txt("label_num", [120, 30], 175, 36, [label(22, "#C8D2E0", "right")]),
            txt("label_notice", [480, 80], -40, -60, [label(20, "#F5F5DC", "left")]),
            // the president's two buttons, captioned (a caption shrinks to its button)
            shrunkBtn("btn_edit", [80, 56], 262, -60, "edit", "#D98C3C"),
            shrunkBtn("btn_apply", [130, 56], 222, 84, "apply_list", "#2E9D4E", [redDot(56, 22)]),
            node("btn_info", [56, 56], {
              ...at(270, 20),
              components: [iconSprite("info"), button, { type: "BtnInfo", language_id: GUILD_HELP_TEXT }],
            }),
          ],
        }),
        node("tabs", [620, 64], {
          ...at(0, 270),
          children: [
            tab("Info", -225, "guild_tabs_info"),
            tab("Chat", -75, "guild_tabs_chat"),
            tab("guild_tabs_boss", 75, "guild_tabs_boss", { active: false }),
            tab("guild_tabs_shop", 225, "guild_tabs_shop", { active: false }),
          ],
        }),
        node("tab_area", [TAB_W, TAB_H], at(0, -110)),
      ],
    }),
  ],
});

// ---- the member list tab ----

/** The portrait of every member row: the first head picture. */
const MEMBER_PORTRAIT = {
  type: "Sprite",
  sizeMode: "custom",
  color: "#FFFFFF",
  frame: { $asset: { path: HEAD_PICTURES_ATLAS, kind: "sprite-atlas", frame: "101" } },
};

/** A member's rank badge beside the name (hidden until the row knows the rank). */
const badge = (name: string, size: number, x: number, y: number, frame: "crown" | "member"): N =>
  node(name, [size, size], { ...at(x, y), active: false, components: [iconSprite(frame)] });

const memberRow = node("item", [600, 120], {
  active: false,
  children: [
    img("bg", [600, 120], 0, 0, "#34445F"),
    // the portrait stays this picture: the member list names no head
    node("head", [90, 90], { ...at(-240, 0), components: [MEMBER_PORTRAIT, button] }),
    badge("img_president", 40, -170, 30, "crown"),
    badge("img_member", 40, -170, 30, "member"),
    // a long name (players write them) shrinks into its place beside the job mark
    txt("label_name", [240, 34], -20, 30, [
      { ...label(24, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false },
    ]),
    txt("label_time", [240, 28], -20, -24, [label(20, "#C8D2E0", "left")]),
    btn("btn_opt", [140, 60], 210, 0, "", "#3C8DD9"),
  ],
});

const guildInfoUI: N = node("GuildInfoUI", [TAB_W, TAB_H], {
  children: [
    node("Content", [TAB_W, TAB_H], { children: [scrollList("list", [600, 680], 0, 0, "Content/list"), memberRow] }),
  ],
});

// ---- the chat tab ----

const head = (x: number, y: number): N =>
  node("head", [80, 80], { ...at(x, y), components: [sprite("#FFFFFF"), button] });
const bubbleRow = (name: string, side: 1 | -1): N =>
  node(name, [600, 126], {
    active: false,
    children: [
      head(-260 * side, 10),
      badge("img_president", 32, -205 * side, 36, "crown"),
      badge("img_member", 32, -205 * side, 36, "member"),
      // the job mark and the name (players write long ones) each shrink into a place of their own, side by side
      txt("label_job", [80, 26], -145 * side, 36, [
        { ...label(18, "#F5C542", side === 1 ? "left" : "right"), overflow: "shrink", enableWrapText: false },
      ]),
      txt("label_name", [280, 26], 40 * side, 36, [
        { ...label(20, "#FFFFFF", side === 1 ? "left" : "right"), overflow: "shrink", enableWrapText: false },
      ]),
      node("bubble", [385, 70], {
        ...at(-20 * side, -20),
        components: [sprite("#F5F5F5")],
        children: [
          txt("rich_msg", [315, 50], 0, 0, [
            { type: "RichText", hAlign: "left", maxWidth: 315, fontSize: 22, lineHeight: 28 },
          ]),
        ],
      }),
    ],
  });

const helpCard = node("item_assist", [600, 220], {
  active: false,
  children: [
    img("bg", [600, 210], 0, 0, "#34445F"),
    txt("label_title", [300, 32], 0, 84, [label(24, "#F5C542"), keyed("help_box_up_title")]),
    head(-250, 30),
    txt("label_name", [220, 28], -110, 40, [label(22, "#FFFFFF", "left")]),
    node("helpers", [400, 100], {
      ...at(-20, -40),
      children: Array.from({ length: 8 }, (_, i) =>
        img(`slot_${i}`, [44, 44], -175 + i * 50, 0, "#5B6B8C", {
          children: [img("icon", [40, 40], 0, 0, "#FFFFFF", { active: false })],
        }),
      ),
    }),
    txt("label_add", [220, 28], 180, 40, [label(20, "#2ECC71", "right")]),
    btn("btn_help", [150, 60], 210, -40, "guild_help", "#2E9D4E"),
  ],
});

const joinRow = node("item_join", [600, 52], {
  active: false,
  children: [
    txt("rich_join", [560, 40], 0, 0, [
      { type: "RichText", hAlign: "center", maxWidth: 560, fontSize: 22, lineHeight: 28 },
    ]),
  ],
});

const guildChatUI: N = node("GuildChatUI", [TAB_W, TAB_H], {
  children: [
    node("Content", [TAB_W, TAB_H], {
      children: [
        scrollList("list", [600, 600], 0, 40, "Content/list"),
        input("input_msg", [440, 64], -80, -310, CHAT_MAX),
        btn("btn_send", [140, 64], 220, -310, "send", "#2E9D4E"),
        joinRow,
        bubbleRow("item_other", 1),
        bubbleRow("item_self", -1),
        helpCard,
      ],
    }),
  ],
});

// ---- the member options popup ----

const guildInfoOptUI: N = node("GuildInfoOptUI", [W, H], {
  children: [
    mask(),
    node("box", [200, 160], {
      components: [sprite("#2B3A55"), blocker],
      children: [
        btn("btn_kick", [170, 60], 0, 36, "please_leave", "#C0392B"),
        btn("btn_check", [170, 60], 0, -36, "check"),
      ],
    }),
  ],
});

// ---- the notice editor ----

const guildChangeNoticeUI: N = node("GuildChangeNoticeUI", [W, H], {
  children: [
    mask(),
    panel(
      [560, 460],
      [
        input("input_notice", [500, 260], 0, 40, NOTICE_MAX),
        btn("btn_ok", [200, 68], 0, -170, "buttonTxt_1", "#2E9D4E"),
      ],
    ),
  ],
});

// ---- the applications screen ----

const applyRow = node("item", [560, 100], {
  active: false,
  children: [
    img("bg", [560, 100], 0, 0, "#34445F"),
    txt("label_name", [240, 34], -140, 0, [label(24, "#FFFFFF", "left")]),
    btn("btn_agree", [120, 56], 100, 0, "agree", "#2E9D4E"),
    btn("btn_reject", [120, 56], 225, 0, "reject", "#C0392B"),
  ],
});

const guildApplyMemberUI: N = node("GuildApplyMemberUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 960],
      [
        close(270, 450),
        txt("label_lv_title", [220, 34], -170, 380, [label(22, "#FFFFFF", "left"), keyed("guild_join_lv_limit")]),
        iconButton("btn_minus", [60, 60], 20, 380, "minus"),
        txt("label_lv", [100, 40], 100, 380, [label(28)]),
        iconButton("btn_plus", [60, 60], 180, 380, "plus"),
        toggle("toggle_search", 220, 310, "guild_join_search"),
        toggle("toggle_auto", 220, 250, "guild_join_auto"),
        scrollList("list", [560, 640], 0, -130, "Content/list"),
        applyRow,
      ],
    ),
  ],
});

// ---- the guild shop (a registered entry that no screen class serves and nothing opens) ----

const guildShopUI: N = node("GuildShopUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 900],
      [
        txt("label_title", [400, 44], 0, 410, [label(32), keyed("guild_tabs_shop")]),
        close(270, 410),
        node("list", [560, 780], { ...at(0, -30) }),
      ],
    ),
  ],
});

// ---- the files ----

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Guild/GuildListUI.json": guildListUI,
  "assets/game/Prefab/UI/Guild/CreateGuildUI.json": createGuildUI,
  "assets/game/Prefab/UI/Guild/GuildUI.json": guildUI,
  "assets/game/Prefab/UI/Guild/GuildInfoUI.json": guildInfoUI,
  "assets/game/Prefab/UI/Guild/GuildChatUI.json": guildChatUI,
  "assets/game/Prefab/UI/Guild/GuildInfoOptUI.json": guildInfoOptUI,
  "assets/game/Prefab/UI/Guild/GuildChangeNoticeUI.json": guildChangeNoticeUI,
  "assets/game/Prefab/UI/Guild/GuildApplyMemberUI.json": guildApplyMemberUI,
  "assets/game/Prefab/UI/Guild/GuildShopUI.json": guildShopUI,
};

export const GUILD_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function guildLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "guild");

// The layout assets of the player's own screens and of other players' profiles, on the 640 x 1136 design in the
// engine's layout JSON format: the settings screen, the notification switches, the rename, head and gift-code
// dialogs, the level-up popup, the play tab's window, the profile, the comparison and the attribute panel.

import { PANEL_GROUPS, PROFILE_ROWS } from "../../../src/game/player/profile-format";
import type { IconName } from "../../assets/icon-names";
import type { N } from "../kit";
import { at, button, H, infoButton, keyed, textLabel as label, mask, node, sprite, stretch, W } from "../kit";
import { closeButton, iconSprite } from "../pictures";

export type { Json, N } from "../kit";
export { layoutText } from "../kit";

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, fontSize = 24, color = "#FFFFFF"): N =>
  node(name, size, { ...at(x, y), components: [label("", fontSize, color)] });
const keyText = (name: string, size: [number, number], x: number, y: number, key: string, fontSize = 24): N =>
  node(name, size, { ...at(x, y), components: [label("", fontSize), keyed(key)] });
const pic = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}): N =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9"): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: key ? [node("Label", size, { components: [label("", 24), keyed(key)] })] : [],
  });
const closeBtn = (x: number, y: number): N => closeButton(x, y);
/** One face of an on/off switch: green with a tick when on, grey with an empty box when off. */
const toggle = (name: string, y: number, on: boolean): N => ({
  ...btn(name, [120, 50], 60, y, "", on ? "#2ECC71" : "#7F8C8D"),
  children: [node("mark", [36, 36], { components: [iconSprite(on ? "check_mark" : "check_box")] })],
});
const title = (key: string, y: number): N => keyText("label_title", [400, 44], 0, y, key, 32);
/**
 * An edit box; its hint is bound on the box itself, which writes it to its placeholder label (a text bound on the
 * label would be overwritten by the box's own, empty, placeholder).
 */
const editBox = (path: string, y: number, placeholder: string, maxLength: number): N =>
  node("EditBox", [440, 64], {
    ...at(0, y),
    components: [
      sprite("#FFFFFF"),
      {
        type: "EditBox",
        maxLength,
        textLabel: { $component: { node: `${path}/EditBox/TEXT_LABEL`, type: "Label" } },
        placeholderLabel: { $component: { node: `${path}/EditBox/PLACEHOLDER_LABEL`, type: "Label" } },
      },
      keyed(placeholder),
    ],
    children: [
      node("TEXT_LABEL", [420, 60], { components: [label("", 26, "#333333", "left")] }),
      node("PLACEHOLDER_LABEL", [420, 60], { components: [label("", 26, "#999999", "left")] }),
    ],
  });
/** A scroll view at (x, y) whose content is anchored at its top; extra components go on the view's node. */
const scroll = (path: string, size: [number, number], x: number, y: number, comps: N["components"] = []): N =>
  node("ScrollView", size, {
    ...at(x, y),
    components: [{ type: "ScrollView", content: { $node: `${path}/ScrollView/view/content` } }, ...(comps ?? [])],
    children: [
      node("view", size, {
        components: [stretch, { type: "ClipMask" }],
        children: [node("content", [size[0], size[1]], { anchor: [0.5, 1], ...at(0, size[1] / 2) })],
      }),
    ],
  });
const list = (path: string, size: [number, number], x: number, y: number, template: string, item: [number, number]) =>
  scroll(path, size, x, y, [
    {
      type: "MyScrollView",
      content: { $node: `${path}/ScrollView/view/content` },
      ItemPrefabs: [{ $node: template }],
      GridColumn: 1,
      ItemWidth: item[0],
      ItemHeight: item[1],
      SpacingY: 8,
      PaddingTop: 8,
    },
  ]);
const screen = (name: string, children: N[]): N => node(name, [W, H], { children });
/** A full-screen layout that keeps its edges on the canvas. */
const withWidget = (n: N): N => ({ ...n, components: [...(n.components ?? []), { type: "WidgetComponent" }] });
/** A screen that takes every touch that none of its parts takes. */
const blocking = (n: N): N => ({ ...n, components: [{ type: "TouchBlocker" }, ...(n.components ?? [])] });
const panel = (size: [number, number], children: N[], color = "#2B3A55"): N =>
  node("Content", size, { components: [sprite(color), { type: "TouchBlocker" }], children });

// ---- settings ----

/** The channel-dependent and fixed buttons of the settings screen with their caption keys, in grid order. */
export const SETUP_BUTTONS: readonly [string, string][] = [
  ["btn_notice", "notice"],
  ["btn_code", "code"],
  ["btn_changeServer", "changeServer"],
  ["btn_notify", "notify"],
  ["btn_quitLogin", "qeihuan"],
  ["btn_huiyuan", "huiyuanzx"],
  ["btn_morixCs", "morixCs"],
  ["btn_quitGame", "quitGame"],
  ["btn_accountLogout", "qnTips7"],
  ["eula", "qnTips1"],
  ["privacy_policy", "qnTips2"],
  ["children_privacy", "qnTips3"],
  ["permission_description", "qnTips4"],
  ["third_information", "qnTips5"],
  ["app_information", "qnTips6"],
];

/** The settings buttons that carry a picture besides their caption. */
const SETUP_BUTTON_ICONS: Readonly<Record<string, IconName>> = { btn_accountLogout: "account_delete" };

const buttonPos = (i: number): [number, number] => [-180 + (i % 3) * 180, -120 - Math.floor(i / 3) * 70];

const setupUI = screen("SetupUI", [
  mask(),
  panel(
    [600, 1000],
    [
      closeBtn(270, 470),
      keyText("label_title", [300, 44], 0, 460, "titleSetup", 32),
      node("playNode", [560, 180], {
        ...at(0, 330),
        children: [
          node("head", [120, 120], {
            ...at(-200, 0),
            components: [sprite("#55657F"), button],
            children: [pic("headIcon", [110, 110], 0, 0, "#FFFFFF")],
          }),
          node("nameLayout", [300, 40], { ...at(40, 40), children: [text("playNameLab", [300, 40], 0, 0, 28)] }),
          node("playIdLayout", [300, 36], { ...at(40, 0), children: [text("playIdLab", [300, 36], 0, 0, 22)] }),
          text("label_lv", [120, 36], -200, -80, 22),
          btn("btn_rename", [120, 50], 220, 40, "titleSetup_2", "#E67E22"),
        ],
      }),
      node("LabelContent", [560, 90], {
        ...at(0, 190),
        children: [
          node("serverNode", [560, 40], {
            ...at(0, 20),
            children: [keyText("label_name", [200, 40], -160, 0, "serverName"), text("label_value", [300, 40], 110, 0)],
          }),
          node("serverNode2", [560, 40], {
            ...at(0, -25),
            children: [
              keyText("label_name", [200, 40], -160, 0, "clientversion"),
              text("label_value", [300, 40], 110, 0),
            ],
          }),
        ],
      }),
      keyText("label_music", [160, 40], -180, 110, "music"),
      toggle("mToggle1", 110, true),
      toggle("mToggle2", 110, false),
      keyText("label_sound", [160, 40], -180, 50, "sound"),
      toggle("vToggle1", 50, true),
      toggle("vToggle2", 50, false),
      node("langNode", [560, 60], {
        ...at(0, -20),
        children: [
          node("Node", [560, 60], {
            children: [
              node("Node", [560, 60], {
                children: [
                  node("btnNode", [560, 60], {
                    children: (["zh", "en", "tc"] as const).map((code, i) =>
                      node(code, [150, 56], {
                        ...at(-180 + i * 180, 0),
                        components: [sprite("#3C8DD9"), button],
                        children: [
                          keyText("Label", [150, 56], 0, 0, `lang_${i + 1}`),
                          // the chosen language's tick sits in the button's corner, clear of its name
                          node("img_gou", [28, 28], { ...at(64, 18), components: [iconSprite("check_mark")] }),
                        ],
                      }),
                    ),
                  }),
                ],
              }),
            ],
          }),
        ],
      }),
      ...SETUP_BUTTONS.map(([name], i) => {
        const [x, y] = buttonPos(i);
        const b = btn(name, [160, 56], x, y, "", "#3C8DD9");
        // the deletion's caption is in one language's table only: its picture says what it does in every language
        const picture = SETUP_BUTTON_ICONS[name];
        if (!picture) return b;
        return { ...b, children: [node("icon", [34, 34], { ...at(-60, 0), components: [iconSprite(picture)] })] };
      }),
      node("BtnNameNode", [560, 400], {
        children: SETUP_BUTTONS.map(([name, key], i) => {
          const [x, y] = buttonPos(i);
          // a long caption takes two lines on its button, and shrinks if even they are not enough
          const caption = keyText(name, [160, 56], x, y, key, 22);
          return {
            ...caption,
            components: [{ ...label("", 22), overflow: "shrink", enableWrapText: true }, keyed(key)],
          };
        }),
      }),
    ],
  ),
]);

const notifySetUI = screen("NotifySetUI", [
  mask(),
  panel(
    [580, 860],
    [
      closeBtn(260, 400),
      keyText("label_title", [300, 44], 0, 390, "notify", 32),
      list("Content", [540, 740], 0, -40, "Template/item", [520, 80]),
    ],
  ),
  node("Template", [520, 80], {
    active: false,
    children: [
      node("item", [520, 80], {
        anchor: [0.5, 1],
        children: [
          // a long English name shrinks to stay left of its switch
          node("label_title", [340, 40], {
            ...at(-80, -40),
            components: [{ ...label("", 24, "#FFFFFF"), overflow: "shrink", enableWrapText: false }],
          }),
          node("bg_on", [120, 50], {
            ...at(190, -40),
            components: [sprite("#2ECC71"), button],
            children: [keyText("label_on", [120, 50], 0, 0, "soundOn")],
          }),
          node("bg_off", [120, 50], {
            ...at(190, -40),
            components: [sprite("#7F8C8D"), button],
            children: [keyText("label_off", [120, 50], 0, 0, "soundOff")],
          }),
        ],
      }),
    ],
  }),
]);

// ---- rename, head and gift-code dialogs ----

const nameChangeUI = screen("ComNameChangeUI", [
  mask(),
  panel(
    [560, 460],
    [
      closeBtn(250, 200),
      title("titleSetup_2", 180),
      editBox("Content", 60, "titleSetup_5", -1),
      keyText("tipTxt", [480, 40], 0, -20, "titleSetup_3", 22),
      node("consumeNode", [300, 50], {
        ...at(0, -20),
        children: [pic("icon_coins", [44, 44], -40, 0, "#FFFFFF"), text("label_num", [120, 44], 40, 0, 26)],
      }),
      btn("sureBtn", [220, 72], 0, -150, "buttonTxt_1", "#2E9D4E"),
    ],
  ),
]);

const changeHeadUI = screen("ComChangeHeadUI", [
  mask(),
  panel(
    [580, 620],
    [
      closeBtn(260, 280),
      title("titleSetup_4", 260),
      scroll("Content", [540, 400], 0, 20),
      btn("sureBtn", [220, 72], 0, -240, "buttonTxt_1", "#2E9D4E"),
    ],
  ),
  node("headItem", [120, 120], {
    active: false,
    anchor: [0.5, 0.5],
    children: [
      node("Mask", [110, 110], {
        components: [{ type: "ClipMask" }],
        children: [pic("img_hero", [110, 110], 0, 0, "#FFFFFF")],
      }),
      pic("img_select", [40, 40], 40, -40, "#2ECC71"),
    ],
  }),
]);

const exchangeCodeUI = screen("ComExchangeCodeUI", [
  mask(),
  panel(
    [560, 400],
    [
      closeBtn(250, 170),
      title("code", 150),
      editBox("Content", 30, "codeTips1", -1),
      btn("sureBtn", [220, 72], 0, -120, "codeTips", "#2E9D4E"),
    ],
  ),
]);

// ---- level-up popup and play tab ----

/** The columns of the level-up popup's feature grid, and the size of one feature cell. */
export const LVUP_COLUMNS = 4;
export const LVUP_CELL: [number, number] = [120, 110];
export const LVUP_ICON_ATLAS = "Res/effect_spine/hero_level_upgrade/hero_level_upgrade";

const heroLvUpUI = screen("HeroLvUpUI", [
  mask(),
  node("UpAnim", [600, 700], {
    components: [
      {
        type: "UpAnimComponent",
        Particle: { $component: { node: "UpAnim/Particle", type: "ParticleBurst" } },
        Anim: { $component: { node: "UpAnim/Anim", type: "Animation" } },
        OldLabel: { $component: { node: "UpAnim/OldLabel", type: "Label" } },
        NewLabel: { $component: { node: "UpAnim/NewLabel", type: "Label" } },
        TitleLabel: { $component: { node: "UpAnim/TitleLabel", type: "Label" } },
        ItemPrefab: { $node: "UpAnim/ItemPrefab" },
        List: { $node: "UpAnim/List" },
        label_atuoClose: { $component: { node: "UpAnim/label_atuoClose", type: "Label" } },
        columns: LVUP_COLUMNS,
        cellWidth: LVUP_CELL[0],
        cellHeight: LVUP_CELL[1],
      },
    ],
    children: [
      node("Particle", [10, 10], { ...at(0, 250), components: [{ type: "ParticleBurst", playOnLoad: false }] }),
      node("Anim", [600, 700], { components: [{ type: "Animation" }] }),
      // The panel holds the levels, the title, the feature grid and the countdown below it.
      pic("img_bg", [560, 680], 0, 0, "#2B3A55"),
      text("OldLabel", [180, 50], -150, 200, 36),
      node("img_arrow", [48, 48], { ...at(0, 200), components: [iconSprite("arrow_right", "#F1C40F")] }),
      text("NewLabel", [180, 50], 150, 200, 36, "#F1C40F"),
      text("TitleLabel", [480, 40], 0, 110, 26),
      node("ItemPrefab", [LVUP_CELL[0], LVUP_CELL[1]], {
        active: false,
        components: [{ type: "Opacity", opacity: 255 }],
        // the feature's picture in its own colours (a transparent tint hid it)
        children: [pic("Icon", [80, 80], 0, 15, "#FFFFFF"), text("Label", [120, 30], 0, -40, 20)],
      }),
      node("List", [LVUP_COLUMNS * LVUP_CELL[0], 300], { anchor: [0.5, 1], ...at(0, 70) }),
      text("label_atuoClose", [300, 34], 0, -180, 22, "#BBBBBB"),
    ],
  }),
]);

// the home screen stays beneath: a tap on an empty part must not reach it
const playingMethodUI = withWidget(
  blocking(
    screen("PlayingMethodUI", [
      node("img_bg", [W, H], { components: [stretch, sprite("#1E2A3A")] }),
      node("ScrollView", [600, 900], {
        ...at(0, 40),
        components: [{ type: "ScrollView", content: { $node: "ScrollView/view/content" } }],
        children: [
          node("view", [600, 900], {
            components: [stretch, { type: "ClipMask" }],
            children: [
              node("content", [600, 900], {
                anchor: [0.5, 1],
                ...at(0, 450),
                children: [
                  node("Main", [580, 200], {
                    ...at(0, -120),
                    components: [sprite("#2B3A55")],
                    children: [
                      keyText("label_name", [300, 44], -100, 50, "searchTreas", 30),
                      node("Challenge", [180, 64], {
                        ...at(170, -50),
                        components: [sprite("#2E9D4E"), button],
                        children: [
                          keyText("Label", [180, 64], 0, 0, "enter"),
                          node("point_red", [24, 24], {
                            ...at(80, 24),
                            active: false,
                            components: [iconSprite("red_dot")],
                          }),
                        ],
                      }),
                    ],
                  }),
                  node("Soon", [580, 120], {
                    ...at(0, -300),
                    components: [sprite("#2B3A55")],
                    children: [keyText("Label", [300, 44], 0, 0, "soonOpen", 28)],
                  }),
                ],
              }),
            ],
          }),
        ],
      }),
    ]),
  ),
);

// ---- profile, comparison and attribute panel ----

/** Equipment slot centres of the profile: 1 to 6 down the left, 7 to 12 down the right. */
const slotPos = (slot: number): [number, number] => [slot <= 6 ? -230 : 230, 300 - ((slot - 1) % 6) * 90];
/** Companion slots in a row below the equipment: rune, pet and toy on the left, wing and aquarium on the right. */
const COMPANIONS: readonly [string, "Left" | "Right", number][] = [
  ["Gem", "Left", -230],
  ["Pet", "Left", -140],
  ["Toy", "Left", -50],
  ["Wing", "Right", 140],
  ["Fish", "Right", 230],
];
const compPos = (_side: "Left" | "Right", x: number): [number, number] => [x, -245];

function sideNodes(side: "Left" | "Right"): N[] {
  const slots = side === "Left" ? [1, 2, 3, 4, 5, 6] : [7, 8, 9, 10, 11, 12];
  const comps = COMPANIONS.filter((c) => c[1] === side);
  const mk = (suffix: string, kids: (x: number, y: number, name: string, comp: boolean) => N) =>
    node(`${side}${suffix}`, [W, 800], {
      children: [
        ...slots.map((s) => kids(...slotPos(s), `Equip${s}`, false)),
        ...comps.map(([name, , dx]) => kids(...compPos(side, dx), name, true)),
      ],
    });
  return [
    mk("", (x, y, name) =>
      node(name, [84, 84], {
        ...at(x, y),
        components: [sprite("#00000000"), button],
        children: [pic("Qua", [84, 84], 0, 0, "#55657F"), pic("img_equip", [60, 60], 0, 0, "#33415C")],
      }),
    ),
    mk("Effect", (x, y, name, comp) =>
      node(name, [84, 84], {
        ...at(x, y),
        children: comp ? [] : [pic("TurnEffect", [92, 92], 0, 0, "#F1C40F55", { active: false })],
      }),
    ),
    mk("Icon", (x, y, name) =>
      node(name, [84, 84], {
        ...at(x, y),
        // The aquarium slot shows the layout's own picture; every other icon is set by the screen (white, so that
        // the picture shows in its own colours).
        children: [pic("Icon", [72, 72], 0, 0, name === "Fish" ? "#4FC3F7" : "#FFFFFF", { active: false })],
      }),
    ),
    mk("Label", (x, y, name, comp) =>
      node(name, [84, 84], {
        ...at(x, y),
        children: [
          text("label_lv", [84, 24], 0, -30, 18),
          ...(comp ? [] : [text("label_refine", [40, 24], 28, 30, 18, "#F1C40F")]),
        ],
      }),
    ),
  ];
}

const roleInfoUI = screen("RoleInfoUI", [
  mask(),
  panel(
    [620, 1060],
    [
      closeBtn(280, 500),
      node("head", [100, 100], { ...at(-230, 440), children: [pic("headIcon", [96, 96], 0, 0, "#FFFFFF")] }),
      node("label_name", [260, 40], { ...at(-40, 470), components: [label("", 28, "#FFFFFF", "left")] }),
      node("label_lv", [120, 32], { ...at(-110, 430), components: [label("", 22, "#FFFFFF", "left")] }),
      node("label_guild", [260, 32], { ...at(-40, 400), components: [label("", 22, "#BBBBBB", "left")] }),
      node("Layout", [200, 40], {
        ...at(170, 420),
        children: [keyText("label_score", [100, 40], -50, 0, "pvp_score", 22), text("Score", [100, 40], 50, 0, 22)],
      }),
      // The honour title's picture, set by the screen; hidden for a player without a title.
      pic("Title", [200, 50], 0, 360, "#FFFFFF", { active: false }),
      node("Hero", [300, 500], { ...at(0, 60) }),
      ...sideNodes("Left"),
      ...sideNodes("Right"),
      node("Props", [580, 160], {
        ...at(0, -390),
        children: PROFILE_ROWS.map((ids, g) =>
          node(`ItemGroup${g + 1}`, [280, 160], {
            ...at(g === 0 ? -150 : 150, 0),
            children: ids.map((id, i) =>
              node(String(id), [280, 30], {
                ...at(0, 70 - i * 30),
                children: [
                  node("Name", [140, 30], {
                    ...at(-70, 0),
                    components: [label("", 20, "#BBBBBB", "left"), keyed(`prop_${id}`)],
                  }),
                  node("Val", [140, 30], { ...at(70, 0), components: [label("", 20, "#FFFFFF", "right")] }),
                ],
              }),
            ),
          }),
        ),
      }),
      btn("Prop", [200, 56], 0, -495, "AttributeSummary", "#3C8DD9"),
      // in the summary button's place for another player's profile
      { ...btn("Contrast", [200, 56], 0, -495, "shux", "#E67E22"), active: false },
    ],
  ),
]);

/** The configuration text that explains the battle attributes (the comparison's and the attribute panel's help). */
const ATTRIBUTES_HELP_ID = 40001;

const roleContrastUI = screen("RoleContrastUI", [
  mask(),
  panel(
    [580, 900],
    [
      closeBtn(260, 420),
      keyText("label_title", [300, 44], 0, 410, "info_prop", 32),
      infoButton(-240, 415, ATTRIBUTES_HELP_ID),
      list("Content", [540, 780], 0, -40, "Template/item", [520, 44]),
    ],
  ),
  node("Template", [520, 44], {
    active: false,
    children: [
      node("item", [520, 44], {
        anchor: [0.5, 1],
        children: [
          text("Left", [160, 40], -180, -22, 22),
          text("name", [160, 40], 0, -22, 22, "#BBBBBB"),
          text("Right", [160, 40], 180, -22, 22),
          node("up", [24, 24], { ...at(-70, -22), active: false, components: [iconSprite("arrow_up", "#2ECC71")] }),
          node("down", [24, 24], { ...at(-70, -22), active: false, components: [iconSprite("arrow_down", "#E53935")] }),
        ],
      }),
    ],
  }),
]);

/** Row y of each group's first id, and the row step. */
const PANEL_TOP = [360, 360, 260, 260, 20, 20, -60, -60, -160];
const PANEL_STEP = 40;

const playerPropInfoUI = screen("PlayerPropInfoUI", [
  mask(),
  panel(
    [620, 900],
    [
      closeBtn(270, 420),
      keyText("label_title", [300, 44], 0, 410, "AttributeSummary", 32),
      infoButton(-260, 415, ATTRIBUTES_HELP_ID),
      node("propNode", [600, 800], {
        ...at(36, 0),
        children: PANEL_GROUPS.flatMap(({ ids }, g) =>
          ids.map((id, i) =>
            // Names end short of the values (each value centred on its column) in both places of the name
            // column (x 36, or 0 in English, where the value columns move too) and keep inside the panel: a long
            // name shrinks.
            node(`prop_${id}`, g % 2 === 0 ? [115, 34] : [98, 34], {
              ...at(g % 2 === 0 ? -247.5 : -19, PANEL_TOP[g]! - i * PANEL_STEP),
              components: [{ ...label("", 20, "#BBBBBB", "right"), overflow: "shrink", enableWrapText: false }],
            }),
          ),
        ),
      }),
      ...PANEL_GROUPS.map(({ ids, x }, g) =>
        node(`propValueNode${g + 1}`, [120, 400], {
          ...at(x, 0),
          children: ids.map((id, i) =>
            node(String(id), [120, 34], {
              ...at(0, PANEL_TOP[g]! - i * PANEL_STEP),
              components: [label("", 20, "#FFFFFF", "left")],
            }),
          ),
        }),
      ),
    ],
  ),
]);

/** Every layout file by its path under the repository root. */
export const PROFILE_LAYOUTS: Readonly<Record<string, N>> = {
  "assets/game/Prefab/UI/Setup/SetupUI.json": setupUI,
  "assets/game/Prefab/UI/Setup/NotifySetUI.json": notifySetUI,
  "assets/game/Prefab/UI/Setup/ComNameChangeUI.json": nameChangeUI,
  "assets/game/Prefab/UI/Setup/ComChangeHeadUI.json": changeHeadUI,
  "assets/game/Prefab/UI/Setup/ComExchangeCodeUI.json": exchangeCodeUI,
  "assets/game/Prefab/UI/Common/HeroLvUpUI.json": heroLvUpUI,
  "assets/game/Prefab/UI/PlayingMethod/PlayingMethodUI.json": playingMethodUI,
  "assets/game/Prefab/UI/Role/RoleInfoUI.json": roleInfoUI,
  "assets/game/Prefab/UI/Role/RoleContrastUI.json": roleContrastUI,
  "assets/game/Prefab/UI/Main/PlayerPropInfoUI.json": playerPropInfoUI,
};

// Writes the layout assets of the battle on the 640 x 1136 design, in the engine's layout JSON format: the battle
// window and the result screen at their screen entries' paths, the health bar, ground shadow and stun mark under
// "Prefab/Fight/", and the two shake clips of the battle map under "Prefab/FightMap/".
// Run: npx tsx scripts/layouts/battle/generate.ts [--check]

import type { BattlePicture, IconName } from "../../assets/icon-names";
import type { Comp, Json, N } from "../kit";
import {
  at,
  battleSprite,
  button,
  H,
  iconSprite,
  keyed,
  textLabel as label,
  layoutTexts,
  node,
  runLayouts,
  sprite,
  W,
} from "../kit";

// ---- small builders ----

const opacity: Comp = { type: "Opacity" };
/**
 * A node of the whole design size. With no extra it is a bare layer; RoleLayout passes a position
 * here, which shifts its two fighter holders along with it.
 */
const full = (name: string, extra: Partial<N> = {}): N => node(name, [W, H], extra);
/**
 * Paths run from the layout's root without the root's own name. `goodsItemNode` is built apart
 * from the screen, yet its references begin with "Win/", so they hold only while it stays a direct
 * child of Win.
 */
const ref = (path: string): Json => ({ $node: path });

// ---- the battle window ----

/** One floating label template: its text lives in the child "FightLabel". */
const labelTemplate = (name: string, color: string, size: number, key = ""): N =>
  node(name, [200, 60], {
    children: [
      node("FightLabel", [200, 60], {
        components: [label("", size, color), ...(key ? [keyed(key)] : []), opacity],
      }),
    ],
  });

/** A battle map's scene, stretched over the screen (the window shows the one of the battle's map code). */
const background = (code: "01" | "02" | "03" | "04"): N => {
  // The one name serves as both node name and picture name. Code "03" gives "bg_battle03", and the
  // BattlePicture type makes a code without a matching picture a compile error.
  const name: BattlePicture = `bg_battle${code}`;
  // The four scenes share one size and place, so all start inactive and one has to be switched on
  // at run time.
  return full(name, { active: false, components: [battleSprite(name)] });
};

/**
 * The window is a stack of full-size layers under Scene. The shake clips sit on Map, which holds
 * just the backgrounds, so a shake leaves the fighters, bars and labels still. The role holders
 * stand at x -400 and 400 while the design ends at 320 on either side, so both lie 80 beyond the
 * screen's edges. LabelsGroup stays inactive because its children are templates: Miss and Rvg
 * carry a text key, and the other four start empty and need their text at run time.
 */
const fightUI: N = full("FightUI", {
  components: [{ type: "WidgetComponent" }],
  children: [
    full("Scene", {
      components: [{ type: "TouchBlocker" }],
      children: [
        full("Map", {
          components: [
            {
              type: "Animation",
              clips: [
                { $asset: { path: "Prefab/FightMap/shock", kind: "clip" } },
                { $asset: { path: "Prefab/FightMap/shock_add", kind: "clip" } },
              ],
            },
          ],
          children: [background("01"), background("02"), background("03"), background("04")],
        }),
        full("ShadowLayout"),
        full("RoleLayout", {
          ...at(0, -120),
          children: [
            // The player's fighter faces right, the enemy's (mirrored holder) faces left.
            node("LeftRole", [10, 10], at(-400, 0)),
            node("RightRole", [10, 10], { ...at(400, 0), scale: [-1, 1] }),
          ],
        }),
        full("EffectBLayout"),
        full("EffectLayout"),
        full("BarLayout"),
        full("LabelLayout"),
        full("UILayout", {
          children: [
            node("Round", [260, 64], {
              ...at(0, 420),
              components: [sprite("#00000099")],
              children: [node("Label", [260, 64], { components: [label("", 34, "#FFE066")] })],
            }),
            node("Jump", [600, 40], {
              ...at(0, -480),
              components: [label("", 24, "#FFFFFF"), keyed("jump_fight"), opacity],
            }),
          ],
        }),
        full("LabelsGroup", {
          active: false,
          children: [
            labelTemplate("Common", "#FFFFFF", 34),
            labelTemplate("Cri", "#FF5A36", 44),
            labelTemplate("Cure", "#4CE05A", 34),
            labelTemplate("Miss", "#C8D2E0", 32, "miss"),
            labelTemplate("Rvg", "#FFB020", 32, "rvg"),
            labelTemplate("Combo", "#FFE066", 30),
          ],
        }),
      ],
    }),
  ],
});

// ---- the battle widgets ----

const hpBar: N = node("HpBar", [120, 14], {
  components: [
    // the health lost shows dark behind the fill
    sprite("#1E2430"),
    { type: "ProgressBar", mode: "horizontal", bar: { $component: { node: "Self", type: "Sprite" } } },
  ],
  children: [
    node("Self", [120, 14], { anchor: [0, 0.5], ...at(-60, 0), components: [sprite("#2ECC71")] }),
    node("Enemy", [120, 14], { anchor: [0, 0.5], ...at(-60, 0), components: [sprite("#E74C3C")] }),
  ],
});

/** The platform under a fighter's feet, in the side's colour. */
const shadow: N = node("Shadow", [120, 40], {
  children: [
    node("Us", [120, 40], { components: [battleSprite("stand_us")] }),
    node("Enemy", [120, 40], { components: [battleSprite("stand_enemy")] }),
  ],
});

/**
 * The backing is the caption's own yellow at about half opacity (alpha 80 in hex, 128 of 255). The
 * "@ @" is literal text without a key, so it is the same in every language.
 */
const dizz: N = node("Dizz", [70, 30], {
  components: [sprite("#FFE06680")],
  children: [node("Label", [70, 30], { components: [label("@ @", 22, "#FFE066")] })],
});

// ---- the result screen ----

/** The reward cell template: a hidden holder with one item cell. */
const goodsItemNode: N = node("GoodsItemNode", [110, 110], {
  active: false,
  children: [
    node("GoodsItem", [100, 100], {
      components: [
        sprite("#5B6B8C"),
        {
          type: "GoodsItem",
          itemBg: ref("Win/GoodsItemNode/GoodsItem"),
          iconImg: ref("Win/GoodsItemNode/GoodsItem/icon"),
          numLab: { $component: { node: "Win/GoodsItemNode/GoodsItem/num", type: "Label" } },
        },
      ],
      children: [
        node("icon", [80, 80], { components: [sprite("#FFFFFF")] }),
        node("num", [100, 28], { ...at(0, -36), components: [label("", 20)] }),
      ],
    }),
  ],
});

/** A defeat's shortcut: the picture of the feature it leads to over its name. */
const goto = (name: string, x: number, key: string, target: string, picture: IconName): N =>
  node(name, [120, 120], {
    ...at(x, 0),
    components: [sprite("#3C8DD9"), button, { type: "GotoComponent", gotoUI: target }],
    children: [
      node("Icon", [72, 72], { ...at(0, 12), components: [iconSprite(picture)] }),
      node("Label", [120, 30], { ...at(0, -45), components: [label("", 22), keyed(key)] }),
    ],
  });

/**
 * Returns three siblings with no holder round them, so the prefix is what keeps the two sides'
 * names apart inside Content. Title, Old and Val repeat on both sides and are told apart by their
 * parent. With x at -150 and 150 the 220 wide label rows cover -260 to -40 and 40 to 260, inside
 * Content's 600 and with 80 free between them.
 */
const side = (prefix: "Left" | "Right", x: number): N[] => [
  node(`${prefix}Icon`, [100, 100], { ...at(x, 80), components: [sprite("#FFFFFF")] }),
  node(`${prefix}Name`, [200, 34], { ...at(x, 10), components: [label("", 24)] }),
  node(`${prefix}Labels`, [220, 40], {
    ...at(x, -40),
    children: [
      node("Title", [80, 34], { ...at(-60, 0), components: [label("", 22, "#C8D2E0"), keyed("pvp_score")] }),
      node("Old", [70, 34], { ...at(10, 0), components: [label("", 22)] }),
      node("Val", [70, 34], { ...at(80, 0), components: [label("", 22)] }),
    ],
  }),
];

/**
 * Win, Lose and Pvp all start inactive, so until one is switched on the screen shows just the mask
 * and the closing hint. In Win, AwardsNode and ScrollView share the centre (0, 45), and the
 * inactive ScrollView is the alternative to the plain row. Its content is anchored at the top and
 * placed at y 130, half of the view's 260, so it hangs from the view's upper edge and extends
 * downward when made taller. In Lose the shortcuts are 120 wide and 140 apart, which leaves gaps
 * of 20.
 */
const fightRsUI: N = full("FightRsUI", {
  children: [
    full("Mask", { components: [sprite("#000000B3"), { type: "TouchBlocker" }] }),
    full("Win", {
      active: false,
      children: [
        node("Animation", [400, 300], { ...at(0, 300), components: [{ type: "SkeletonAnimation" }] }),
        goodsItemNode,
        node("AwardsNode", [600, 120], at(0, 45)),
        node("ScrollView", [600, 260], {
          ...at(0, 45),
          active: false,
          components: [{ type: "ScrollView", content: ref("Win/ScrollView/view/content") }],
          children: [
            node("view", [600, 260], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [600, 260], { anchor: [0.5, 1], ...at(0, 130) })],
            }),
          ],
        }),
        node("Continue", [240, 76], {
          ...at(0, -220),
          active: false,
          components: [sprite("#2E9D4E"), button, opacity],
          children: [node("Label", [240, 76], { components: [label("", 26), keyed("continue_challenge")] })],
        }),
      ],
    }),
    full("Lose", {
      active: false,
      children: [
        node("Animation", [400, 300], { ...at(0, 300), components: [{ type: "SkeletonAnimation" }] }),
        node("PowerLabel", [500, 40], {
          ...at(0, -4),
          components: [label("", 26, "#FFE066"), keyed("power_up"), opacity],
        }),
        node("PowerUp", [600, 140], {
          ...at(0, -80),
          components: [opacity],
          children: [
            goto("OpenBox", -210, "fun_0", "MainUI", "tab_home"),
            goto("Wing", -70, "fun_9", "WingUI", "menu_wing"),
            goto("Pet", 70, "fun_10", "PetUI", "menu_pet"),
            goto("Rune", 210, "fun_11", "GemUI", "menu_rune"),
          ],
        }),
      ],
    }),
    full("Pvp", {
      active: false,
      children: [
        node("Content", [600, 240], { ...at(0, 120), children: [...side("Left", -150), ...side("Right", 150)] }),
        node("AwardsLabel", [300, 36], { ...at(0, -110), components: [label("", 24), keyed("pvp_battle_awards")] }),
      ],
    }),
    node("CloseDesc", [500, 36], {
      ...at(0, -420),
      components: [label("", 22, "#C8D2E0"), keyed("click_whiteSpace_Close"), opacity],
    }),
  ],
});

// ---- the map shakes ----

const shake = (name: string, amp: number, duration: number) => ({
  name,
  duration,
  tracks: [
    {
      property: "position",
      keys: [
        { time: 0, value: [0, 0, 0] },
        { time: duration * 0.25, value: [amp, -amp, 0] },
        { time: duration * 0.5, value: [-amp, amp, 0] },
        { time: duration * 0.75, value: [amp / 2, 0, 0] },
        { time: duration, value: [0, 0, 0] },
      ],
    },
  ],
});

/**
 * Keys are paths under the repository root. FightUI's Map names the two clips without
 * "assets/game/" and ".json", so a renamed clip must change in both places. Each shake begins and
 * ends at zero, so the map is not left displaced: "shock" goes to (6, -6) at 0.05 s, (-6, 6) at
 * 0.1 s, (3, 0) at 0.15 s and back at 0.2 s.
 */
const files: Record<string, unknown> = {
  "assets/game/Prefab/UI/Fight/FightUI.json": fightUI,
  "assets/game/Prefab/UI/Fight/FightRsUI.json": fightRsUI,
  "assets/game/Prefab/Fight/HpBar.json": hpBar,
  "assets/game/Prefab/Fight/Shadow.json": shadow,
  "assets/game/Prefab/Fight/Dizz.json": dizz,
  "assets/game/Prefab/FightMap/shock.json": shake("shock", 6, 0.2),
  "assets/game/Prefab/FightMap/shock_add.json": shake("shock_add", 14, 0.3),
};

// ---- writing ----

export const BATTLE_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The files as the generator writes them (the integrity test compares them with the files on disk). */
export function battleLayoutTexts(): Record<string, string> {
  // Works from the same table that is handed to `runLayouts`, so a file added there reaches both
  // the script and the test.
  return layoutTexts(files);
}

// Runs while the module loads, also when the test imports it. It must stay below `files`, since
// reading a const before its declaration throws.
runLayouts(import.meta.url, files, "battle", "files");

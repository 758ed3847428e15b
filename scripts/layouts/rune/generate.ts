// Writes the layout assets of the rune hub, the totem switch, the inlay screen, the scheme list with its rename
// dialog and the compose and recast workshop on the 640 x 1136 design, in the engine's layout JSON format, at the
// paths of their screen entries.
// Run: npx tsx scripts/layouts/rune/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  button,
  closeButton,
  currencySprite,
  H,
  iconButton,
  iconSprite,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  nameGround,
  node,
  runLayouts,
  sprite,
  stretch,
  W,
} from "../kit";

/** Help text of the hub's information button. */
const HUB_HELP_ID = 40007;

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, c: Comp[], active = true): N =>
  node(name, size, { ...at(x, y), components: c, ...(active ? {} : { active: false }) });
/**
 * A button drawn as one flat coloured sprite. With a key it gets a centred "Label" child over its
 * whole face; with an empty key no label is made, and the caption has to come from elsewhere: from
 * kids, as with label_changeStar on the inlay screen, or from a text in a later layer at the same
 * coordinates, as with label_btn over btn_huan at (180, 0). The kids follow the label in the child
 * list, so they are drawn over it.
 */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [...(key ? [text("Label", size, 0, 0, [label("", 22), keyed(key)])] : []), ...kids],
  });
/**
 * The red dot of a button, written inactive so the button starts without it. Its place is measured
 * from the button's centre and suits the hub's 170 x 64 buttons: the 22-unit dot runs from 59 to
 * 81 across and from 15 to 37 up, so it stays inside the right edge at 85 and rises 5 above the
 * top edge at 32. A button of another size needs another offset.
 */
const badge = (): N =>
  node("point_red", [22, 22], { active: false, ...at(70, 26), components: [iconSprite("red_dot")] });

// ---- the totem grid, slot names and stats panel ----

/** Cell i of the grid: four columns of three rows. */
const cellAt = (i: number, step: number): [number, number] => [(-1.5 + (i % 4)) * step, (1 - Math.floor(i / 4)) * step];

/** The grid: background and twelve cells; with bodies, the icon sits on a body the inlay screen's drops find. */
const grid = (x: number, y: number, step: number, bodies: boolean): N =>
  node("RuneNode", [step * 4 + 20, step * 3 + 20], {
    ...at(x, y),
    children: [
      node("img_bg", [step * 4 + 20, step * 3 + 20], { components: [iconSprite("rune_board")] }),
      ...Array.from({ length: 12 }, (_, i) => {
        // Cells count from the top left, row by row, around the grid's centre. At step 110, cell 0
        // lies at (-165, 110), cell 5 at (-55, 0) and cell 11 at (165, -110).
        const [cx, cy] = cellAt(i, step);
        // The icon starts inactive, so a cell shows its bare socket at first. It is made before
        // the cell because its parent depends on bodies: its path is rune0/img_icon without them
        // and rune0/rigidBody/img_icon with them. Both parents are centred on the cell, so the
        // icon lands on the same spot either way.
        const icon = node("img_icon", [step - 26, step - 26], { active: false, components: [sprite("#FFFFFF")] });
        // A cell is 8 units smaller than the step, which leaves that gap between neighbours:
        // 102-unit cells every 110 units. The highlight is 2 units wider than the socket on each
        // side, so it shows as a rim, and it comes before the icon in the list so that it tints
        // the socket and not the icon. With bodies the cell also takes touches through a
        // TouchBlocker; otherwise its component list is empty.
        return node(`rune${i}`, [step - 8, step - 8], {
          ...at(cx, cy),
          components: bodies ? [{ type: "TouchBlocker" }] : [],
          children: [
            node("img_bg", [step - 8, step - 8], { components: [iconSprite("rune_socket")] }),
            node("img_select", [step - 4, step - 4], { active: false, components: [sprite("#F5C54288")] }),
            bodies ? node("rigidBody", [step - 16, step - 16], { children: [icon] }) : icon,
          ],
        });
      }),
    ],
  });

/**
 * The name captions of the grid's twelve cells, kept in a node of their own beside the grid and
 * placed after it, so a name is drawn over the board and the icons. The node has the grid's size
 * and must get the same x, y and step as the grid it belongs to, as in grid(0, 200, 110, false)
 * with gridNames(0, 200, 110); otherwise the names drift off their cells.
 */
const gridNames = (x: number, y: number, step: number): N =>
  node("RuneGridNameNode", [step * 4 + 20, step * 3 + 20], {
    ...at(x, y),
    children: Array.from({ length: 12 }, (_, i) => {
      // The same cellAt as in the grid keeps caption i on cell i, so a change to the grid's order
      // or spacing moves both.
      const [cx, cy] = cellAt(i, step);
      // The caption's centre sits 2 units above the cell's lower edge at any step, because the
      // cell is 8 units smaller than the step. For cell 0 at step 110 the cell spans y 59 to 161
      // and the caption is centred at 110 - 55 + 6 = 61, so half of it hangs over the gap below.
      // The wrapper is as wide as the step, so neighbouring names touch but do not overlap.
      return node(`rune${i}`, [step, 24], {
        ...at(cx, cy - step / 2 + 6),
        children: [text("label_name", [step, 22], 0, 0, [label("", 16, "#C8D2E0")])],
      });
    }),
  });

/**
 * The stats panel holds an empty propNode and three inactive sample rows: a name and value with an
 * addition beside each, a plain grey value, and one with a condition text. propNode is anchored at
 * its top, 10 units under the panel's top edge, so rows put into it hang downwards. The columns
 * are a fixed 240 wide at a quarter of the inner width on either side: for w = 560 they are
 * centred at -135 and 135 and leave 30 units between them. Below w = 500 they would overlap.
 */
const propPanel = (x: number, y: number, w: number, h: number): N =>
  node("basePropNode", [w, h], {
    ...at(x, y),
    components: [sprite("#16202E")],
    children: [
      node("propNode", [w - 20, h - 20], { anchor: [0.5, 1], ...at(0, h / 2 - 10) }),
      node("prop_base", [w - 20, 34], {
        active: false,
        children: [
          node("nameNode", [240, 34], {
            ...at(-(w - 20) / 4, 0),
            children: [
              text("label_name", [140, 30], -50, 0, [label("", 20, "#C8D2E0", "left")]),
              text("label_add", [100, 30], 70, 0, [label("", 18, "#858585", "left")]),
            ],
          }),
          node("prop", [240, 34], {
            ...at((w - 20) / 4, 0),
            children: [
              text("label_value", [150, 30], -45, 0, [label("", 20, "#FFFFFF", "right")]),
              text("label_value1", [90, 30], 75, 0, [label("", 20, "#2A9D15", "left")]),
            ],
          }),
        ],
      }),
      node("prop_add", [w - 20, 34], {
        active: false,
        children: [
          node("nameNode", [240, 34], {
            ...at(-(w - 20) / 4, 0),
            children: [text("label_name", [220, 30], 0, 0, [label("", 20, "#C8D2E0", "left")])],
          }),
          node("prop", [240, 34], {
            ...at((w - 20) / 4, 0),
            children: [text("label_value", [200, 30], 0, 0, [label("", 20, "#858585", "left")])],
          }),
        ],
      }),
      node("prop_addTJ", [w - 20, 34], {
        active: false,
        children: [
          text("label_tips27", [220, 30], -(w - 20) / 4, 0, [label("", 18, "#C8D2E0", "left"), keyed("gem_tips27")]),
          node("prop", [240, 34], {
            ...at((w - 20) / 4, 0),
            children: [
              text("label_value1", [70, 30], -80, 0, [label("", 18, "#F30F1A", "left")]),
              text("label_tips29", [170, 30], 40, 0, [
                { ...label("", 18, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false },
                keyed("gem_tips29"),
              ]),
            ],
          }),
        ],
      }),
    ],
  });

/** The totem's name in its quality's colour, on a dark ground that keeps every quality readable over the board. */
const title = (y: number): N[] => [
  nameGround([320, 44], 0, y),
  node("RuneNameNode", [320, 44], {
    ...at(0, y),
    components: [label("", 28), { type: "GemRuneTitle" }],
  }),
];

// ---- the hub ----

const hub: N = node("GemUI", [W, H], {
  components: [{ type: "WidgetComponent" }],
  children: [
    mask(),
    node("Content", [600, 1040], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        text("label_title", [300, 44], 0, 480, [label("", 32, "#F5C542"), keyed("fun_11")]),
        node("BtnInfo", [56, 56], {
          ...at(-250, 480),
          components: [iconSprite("info"), button, { type: "BtnInfo", language_id: HUB_HELP_ID }],
        }),
        closeButton(260, 480, 60),
        ...title(410),
        grid(0, 200, 110, false),
        gridNames(0, 200, 110),
        propPanel(0, -150, 560, 260),
        btn("btn_changeStar", [170, 64], -190, -340, "gem_tips2"),
        btn("btn_plan", [170, 64], 0, -340, "gem_tips22"),
        btn("btn_Inlay", [170, 64], 190, -340, "gem_tips1", "#2E9D4E"),
        btn("btn_RuneHC", [170, 64], -190, -430, "gem_tips3"),
        btn("btn_RuneDH", [170, 64], 0, -430, "gem_tips4", "#3C8DD9", [badge()]),
        btn("btn_starDH", [170, 64], 190, -430, "gem_tips5"),
      ],
    }),
  ],
});

// ---- the totem switch ----

/** One row of the owned-totem list, in four layers. */
const switchRow: N = node("item", [540, 110], {
  active: false,
  children: [
    node("layer1", [540, 110], {
      children: [
        node("icon_quality", [96, 96], { ...at(-200, 0), components: [sprite("#5B6B8C"), button] }),
        btn("btn_huan", [130, 56], 180, 0, "", "#2E9D4E"),
        node("icon_select", [540, 110], { active: false, components: [sprite("#F5C54233")] }),
      ],
    }),
    node("layer2", [540, 110], {
      children: [node("img_icon", [80, 80], { ...at(-200, 0), components: [sprite("#FFFFFF")] })],
    }),
    node("layer3", [540, 110], {
      children: [
        node("img_gou", [40, 40], { active: false, ...at(-160, -30), components: [iconSprite("check_mark")] }),
      ],
    }),
    node("layer4", [540, 110], {
      children: [
        text("label_name", [220, 36], -20, 0, [label("", 24, "#FFFFFF", "left")]),
        text("label_btn", [130, 56], 180, 0, [label("", 22), keyed("gem_tips23")]),
      ],
    }),
  ],
});

/**
 * The hub's grid, names and stats in a tighter form, at step 90 instead of 110, above the list of
 * owned totems. The list's content is anchored at its top and set at y 185, half the view's height
 * of 370, so it starts flush with the view's upper edge; a new height needs the new half. The
 * sample row lies inactive beside the ScrollView, not in its content, so the written list is
 * empty. At 540 wide it leaves 10 units on each side of the 560 view.
 */
const totemSwitch: N = node("GemChangeStarUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 1040], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        text("label_title", [300, 44], 0, 480, [label("", 32, "#F5C542"), keyed("gem_tips2")]),
        closeButton(260, 480, 60),
        ...title(420),
        grid(0, 260, 90, false),
        gridNames(0, 260, 90),
        propPanel(0, 20, 560, 200),
        text("label_list", [300, 36], 0, -100, [label("", 24, "#F5C542"), keyed("gem_tips7")]),
        node("ScrollView", [560, 370], {
          ...at(0, -310),
          components: [sprite("#16202E"), { type: "ClipMask" }, { type: "ScrollView", vertical: true }],
          children: [node("content", [560, 370], { anchor: [0.5, 1], ...at(0, 185) })],
        }),
        switchRow,
      ],
    }),
  ],
});

// ---- the inlay screen ----

/** Bag cell g: two rows of six. */
const bagAt = (g: number): [number, number] => [-250 + (g % 6) * 100, -265 - Math.floor(g / 6) * 100];
/**
 * One layer of the inlay screen's bag. A bag cell is spread over three such layers (frame, icon,
 * check mark), each with children gem0 to gem11 at the same places, so whatever changes cell g has
 * to address the same index in each layer. The layer itself sits at the screen's centre and its
 * cells lie below its own box, so its size does not bound them. kid runs once per cell and so
 * gives each cell nodes of its own.
 */
const bagLayer = (name: string, kid: (g: number) => N[]): N =>
  node(name, [W, 220], {
    children: Array.from({ length: 12 }, (_, g) => {
      // Two rows of six at a pitch of 100: g = 0 lies at (-250, -265), g = 5 at (250, -265) and g
      // = 7 at (-150, -365). The page arrows at y -315 stand midway between the rows, so they have
      // to move with them.
      const [x, y] = bagAt(g);
      // The 88-unit cell leaves 12 units to its neighbours.
      return node(`gem${g}`, [88, 88], { ...at(x, y), children: kid(g) });
    }),
  });

/**
 * One entry of the filter drop-down, written inactive next to ChooseNode and not inside it. It is
 * anchored at its top edge, so its children sit at y -22, the middle of its 44 units. The fully
 * transparent sprite covers the whole entry but paints nothing; the blue highlight under the name
 * is a child of its own, inactive at first. Being a function, it gives the inlay and the compose
 * screen separate nodes. At 180 wide it leaves 5 units on each side of the 190-unit ChooseNode.
 */
const option = (): N =>
  node("selectCell", [180, 44], {
    active: false,
    anchor: [0.5, 1],
    components: [button, sprite("#00000000")],
    children: [
      node("img_bg", [180, 42], { active: false, ...at(0, -22), components: [sprite("#3C8DD955")] }),
      text("label_name", [170, 40], 0, -22, [label("", 20, "#508699")]),
    ],
  });

/**
 * Panel, captions and buttons are in Content, while the grid, its names, the drag area and the bag
 * layers are children of the root and are drawn over it. Content and LabelContent both sit at the
 * centre, so coordinates agree across all three levels: label_condition1 at (-220, -190) lies
 * exactly on btn_condition1, and each such pair must move together. This is the one grid built
 * with bodies. DragNode comes before the bag layers, so the gems are drawn over its dark ground,
 * and SelectPanel comes last so that the open drop-down covers everything else.
 */
const inlay: N = node("GemInlayUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 1080], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        node("img_bg", [600, 420], { ...at(0, 240), components: [iconSprite("rune_board")] }),
        text("label_title", [300, 44], 0, 500, [label("", 32, "#F5C542"), keyed("gem_tips1")]),
        closeButton(270, 500, 60),
        ...title(440),
        propPanel(0, -10, 580, 180),
        btn("btn_changeStar", [160, 56], -200, -115, "", "#3C8DD9", [
          text("label_changeStar", [160, 56], 0, 0, [label("", 22), keyed("gem_tips2")]),
        ]),
        btn("btn_plan", [160, 56], 200, -115, "", "#3C8DD9", [
          text("label_plan", [160, 56], 0, 0, [label("", 22), keyed("gem_tips22")]),
        ]),
        text("label_bag", [240, 28], 0, -150, [label("", 24, "#F5C542"), keyed("gem_tips13")]),
        btn("btn_condition1", [150, 46], -220, -190),
        btn("btn_condition2", [150, 46], -60, -190),
        iconButton("btn_left", [50, 70], -290, -315, "arrow_left"),
        iconButton("btn_right", [50, 70], 290, -315, "arrow_right"),
        node("LabelContent", [620, 1080], {
          children: [
            text("label_condition1", [150, 40], -220, -190, [label("", 20)]),
            text("label_condition2", [150, 40], -60, -190, [label("", 20)]),
            node("gemVNode", [240, 80], {
              ...at(190, -190),
              children: [
                node("gemLvNode", [240, 30], {
                  ...at(0, 14),
                  children: [
                    text("label_key", [120, 28], -50, 0, [label("", 18, "#C8D2E0", "right"), keyed("gem_tips16")]),
                    text("label_value", [100, 28], 60, 0, [label("0", 18, "#FFFFFF", "left")]),
                  ],
                }),
                node("gemValueNode", [240, 30], {
                  ...at(0, -16),
                  children: [
                    text("label_key", [120, 28], -50, 0, [label("", 18, "#C8D2E0", "right"), keyed("gem_tips17")]),
                    text("label_value", [100, 28], 60, 0, [label("0", 18, "#FFFFFF", "left")]),
                  ],
                }),
              ],
            }),
            text("label_page", [120, 32], 0, -470, [label("0/0", 22)]),
          ],
        }),
      ],
    }),
    grid(0, 248, 96, true),
    gridNames(0, 248, 96),
    node("DragNode", [600, 240], {
      active: false,
      ...at(0, -315),
      components: [sprite("#00000088")],
      children: [
        node("Mask", [600, 240], {}),
        text("label_tips30", [560, 40], 0, 0, [label("", 24), keyed("gem_tips30")]),
      ],
    }),
    bagLayer("GemBgNode", () => [
      node("icon_quality", [88, 88], { components: [sprite("#5B6B8C")] }),
      node("icon_select", [96, 96], { active: false, components: [sprite("#F5C54266")] }),
    ]),
    bagLayer("GemIconNode", () => [
      node("rigidBody", [80, 80], {
        components: [{ type: "TouchBlocker" }],
        children: [node("img_icon", [72, 72], { components: [sprite("#FFFFFF")] })],
      }),
    ]),
    bagLayer("GemUseNode", () => [
      node("img_use", [28, 28], { ...at(30, 30), components: [iconSprite("check_mark")] }),
    ]),
    node("SelectPanel", [W, H], {
      active: false,
      components: [stretch, { type: "TouchBlocker" }],
      children: [
        node("ChooseNode", [190, 100], { anchor: [0.5, 1], components: [sprite("#1E2A3A"), { type: "TouchBlocker" }] }),
        option(),
      ],
    }),
  ],
});

// ---- the scheme list and the rename dialog ----

/** Longest scheme name the rename dialog takes. */
const NAME_MAX = 8;

/**
 * One scheme row in four full-size layers with a common centre, drawn in the order ground, frame
 * and button, icon, texts. Parts that belong together sit in different layers and match by
 * position alone: btn_use has no label of its own and takes label_btn at (200, 0), the 80-unit
 * icon lies in the 96-unit frame at (-210, 0) with a rim of 8, and label_desc lies on img_descBg
 * at (20, -25). Moving one means moving its partner.
 */
const planRow: N = node("item", [540, 120], {
  active: false,
  children: [
    node("GemPlanCellBg", [540, 120], {
      components: [sprite("#2B3A55")],
      children: [node("img_descBg", [250, 40], { ...at(20, -25), components: [sprite("#16202E")] })],
    }),
    node("GemPlanCellQuality", [540, 120], {
      children: [
        node("img_quality", [96, 96], { ...at(-210, 0), components: [sprite("#5B6B8C")] }),
        btn("btn_use", [120, 56], 200, 0, "", "#2E9D4E"),
      ],
    }),
    node("GemPlanCellIcon", [540, 120], {
      children: [node("img_icon", [80, 80], { ...at(-210, 0), components: [sprite("#FFFFFF")] })],
    }),
    node("GemPlanCellLabel", [540, 120], {
      children: [
        text("label_btn", [120, 56], 200, 0, [label("", 22), keyed("use")]),
        text("label_tips", [120, 40], 200, 0, [label("", 22, "#2ECC71"), keyed("pettips4")]),
        text("label_name", [140, 36], -70, 22, [label("", 24, "#FFFFFF", "left")]),
        text("label_status", [110, 36], 60, 22, [label("", 22, "#C8D2E0", "left")]),
        text("label_desc", [240, 36], 20, -25, [label("", 20, "#FFFFFF", "left")]),
      ],
    }),
  ],
});

/**
 * The scheme list: a title and one scroll view that fills the rest of the panel. The view is 680
 * high and centred at -30, so it spans -370 to 310 in a panel that reaches from -410 to 410. Its
 * content hangs from y 340, half the view's height, and starts at the top edge. As on the totem
 * switch, the sample row waits inactive outside the content.
 */
const planList: N = node("GemChangPlanUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 820], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        text("label_title", [300, 44], 0, 370, [label("", 32, "#F5C542"), keyed("gem_tips22")]),
        closeButton(260, 370, 60),
        node("ScrollView", [560, 680], {
          ...at(0, -30),
          components: [sprite("#16202E"), { type: "ClipMask" }, { type: "ScrollView", vertical: true }],
          children: [node("content", [560, 680], { anchor: [0.5, 1], ...at(0, 340) })],
        }),
        planRow,
      ],
    }),
  ],
});

/**
 * The rename dialog. The EditBox itself enforces NAME_MAX, and eight characters as wide as the
 * 24-unit font take 192 of the 400 units the text has, so a name of that length fits on one line.
 * The typed text and the grey placeholder have the same box, so the one replaces the other without
 * a shift.
 */
const planName: N = node("GemChangeNamePlanUI", [W, H], {
  children: [
    mask(),
    node("Content", [520, 320], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        closeButton(220, 120, 56),
        node("EditBox", [420, 64], {
          ...at(0, 30),
          components: [sprite("#16202E"), { type: "EditBox", maxLength: NAME_MAX }],
          children: [
            text("TEXT_LABEL", [400, 56], 0, 0, [label("", 24, "#FFFFFF", "left")]),
            text("PLACEHOLDER_LABEL", [400, 56], 0, 0, [label("", 24, "#858585", "left")]),
          ],
        }),
        btn("sureBtn", [200, 68], 0, -90, "buttonTxt_1", "#2E9D4E"),
      ],
    }),
  ],
});

// ---- the compose and recast workshop ----

const composeBagAt = (g: number): [number, number] => [-250 + (g % 6) * 100, -110 - Math.floor(g / 6) * 100];
/**
 * The workshop's counterpart of bagLayer, again one layer of twelve cells per part of a gem. It is
 * placed inside Content, and touch puts a TouchBlocker on the cell itself where the inlay screen
 * has one on an inner rigidBody. GemIconNode alone passes true, so a gem has one touch target and
 * not one in each of the three layers.
 */
const composeBag = (name: string, kid: () => N[], touch = false): N =>
  node(name, [600, 220], {
    children: Array.from({ length: 12 }, (_, g) => {
      // The same two rows of six as on the inlay screen, set higher: g = 0 lies at (-250, -110)
      // and g = 11 at (250, -210). The lower row ends at y -254, above the page number at -300.
      const [x, y] = composeBagAt(g);
      // The index in the name ties a gem's frame, icon and check mark together across the three
      // layers, so the naming must stay the same in each.
      return node(`gem${g}`, [88, 88], {
        ...at(x, y),
        components: touch ? [{ type: "TouchBlocker" }] : [],
        children: kid(),
      });
    }),
  });
/**
 * The place of an effect the workshop shows while a result comes in; without an effect skeleton of its own it
 * draws nothing, and the screen shows the result at once.
 */
const effect = (name: string): N => node(name, [300, 300], { active: false });
/**
 * A tab's two faces lie on each other as "on" and "off", with "on" the one written active. The
 * caption is no child of the tab: label_tab0 and label_tab1 stand in Content after both tabs, at
 * the same x and at y 440, so a face can be swapped without touching the text, but moving a tab
 * means moving its label too. At x -100 and 100 the 180-unit tabs leave a gap of 20.
 */
const tab = (n: number, x: number): N =>
  node(`btn_tab${n}`, [180, 56], {
    ...at(x, 440),
    components: [button],
    children: [
      node("on", [180, 56], { components: [sprite("#3C8DD9")] }),
      node("off", [180, 56], { active: false, components: [sprite("#5B6B8C")] }),
    ],
  });
/**
 * One of the three input places of the compose tab: n = 0, 1 and 2 give x -180, 0 and 180, with 70
 * units between the boxes. The y of 60 is relative to tabContent0, which itself sits at 220, so a
 * slot is at y 280 in Content. Frame and icon are both inactive at first, so an empty slot shows
 * its dark square; the icon follows the frame's wrapper and is drawn on it.
 */
const slot = (n: number): N =>
  node(`compose${n}`, [110, 110], {
    ...at(-180 + n * 180, 60),
    components: [sprite("#16202E")],
    children: [
      node(`composeBg${n}`, [110, 110], {
        children: [node("icon_quality", [104, 104], { active: false, components: [sprite("#5B6B8C")] })],
      }),
      node("img_icon", [88, 88], { active: false, components: [sprite("#FFFFFF")] }),
    ],
  });

/**
 * Two work areas share one bag. tabContent0 and tabContent1 have the same box, y 40 to 400 in
 * Content, and the second is written inactive, so switching the tab swaps the upper half while the
 * bag, filters and page number below stay put. The title has no text key, unlike those of the
 * other screens with a title. In the recast tab the coin icon and consumeNode are inactive
 * siblings, so showing the cost takes both. The effect nodes come last in their tab, over the
 * slots and buttons.
 */
const compose: N = node("GemComposeUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 1080], {
      components: [sprite("#243349"), { type: "TouchBlocker" }],
      children: [
        text("label_title", [300, 44], 0, 500, [label("", 32, "#F5C542")]),
        closeButton(270, 500, 60),
        tab(0, -100),
        tab(1, 100),
        text("label_tab0", [180, 40], -100, 440, [label("", 22), keyed("gem_tips3")]),
        text("label_tab1", [180, 40], 100, 440, [label("", 22), keyed("gem_tips37")]),
        node("tabContent0", [600, 360], {
          ...at(0, 220),
          children: [
            text("label_hint", [560, 32], 0, 150, [
              { ...label("", 20, "#C8D2E0"), overflow: "shrink", enableWrapText: false },
              keyed("gem_tips19"),
            ]),
            slot(0),
            slot(1),
            slot(2),
            node("composeAwardsBg", [96, 96], { active: false, ...at(0, -60), components: [sprite("#5B6B8C")] }),
            node("composeAwardsIcon", [80, 80], { active: false, ...at(0, -60), components: [sprite("#FFFFFF")] }),
            btn("btn_onekey", [170, 60], -150, -145, "gem_tips20"),
            btn("btn_compose", [170, 60], 150, -145, "gem_tips21", "#2E9D4E"),
            effect("compoundAni"),
          ],
        }),
        node("tabContent1", [600, 360], {
          active: false,
          ...at(0, 220),
          children: [
            text("label_hint", [560, 32], 0, 150, [
              { ...label("", 20, "#C8D2E0"), overflow: "shrink", enableWrapText: false },
              keyed("gem_tips38"),
            ]),
            node("recastBgCell", [120, 120], {
              ...at(0, 60),
              components: [sprite("#16202E"), { type: "TouchBlocker" }],
              children: [node("icon_quality", [112, 112], { active: false, components: [sprite("#5B6B8C")] })],
            }),
            node("recastIconCell", [96, 96], {
              ...at(0, 60),
              children: [node("img_icon", [90, 90], { active: false, components: [sprite("#FFFFFF")] })],
            }),
            node("consumeNode", [200, 40], {
              active: false,
              ...at(20, -40),
              children: [text("label_num", [140, 36], 0, 0, [label("", 24, "#FFFFFF", "left")])],
            }),
            node("icon_coins", [36, 36], { active: false, ...at(-60, -40), components: [currencySprite(10101)] }),
            btn("btn_recast", [190, 60], 0, -145, "gem_tips39", "#2E9D4E"),
            effect("recastAni"),
          ],
        }),
        text("label_bag", [240, 30], 0, 20, [label("", 24, "#F5C542"), keyed("gem_tips13")]),
        btn("btn_condition1", [150, 46], -220, -25),
        btn("btn_condition2", [150, 46], -60, -25),
        text("label_condition1", [150, 40], -220, -25, [label("", 20)]),
        text("label_condition2", [150, 40], -60, -25, [label("", 20)]),
        node("gemLvNode", [240, 30], {
          ...at(190, -10),
          children: [
            text("label_key", [120, 28], -50, 0, [label("", 18, "#C8D2E0", "right"), keyed("gem_tips16")]),
            text("label_value", [100, 28], 60, 0, [label("0", 18, "#FFFFFF", "left")]),
          ],
        }),
        node("gemValueNode", [240, 30], {
          ...at(190, -40),
          children: [
            text("label_key", [120, 28], -50, 0, [label("", 18, "#C8D2E0", "right"), keyed("gem_tips17")]),
            text("label_value", [100, 28], 60, 0, [label("0", 18, "#FFFFFF", "left")]),
          ],
        }),
        iconButton("btn_left", [40, 70], -295, -160, "arrow_left"),
        iconButton("btn_right", [40, 70], 295, -160, "arrow_right"),
        text("label_page", [120, 32], 0, -300, [label("0/0", 22)]),
        composeBag("GemBgNode", () => [
          node("icon_quality", [88, 88], { components: [sprite("#5B6B8C")] }),
          node("icon_select", [96, 96], { active: false, components: [sprite("#F5C54266")] }),
        ]),
        composeBag(
          "GemIconNode",
          () => [
            node("img_icon", [72, 72], { components: [sprite("#FFFFFF")] }),
            node("img_gou", [30, 30], { active: false, ...at(28, -28), components: [iconSprite("check_mark")] }),
          ],
          true,
        ),
        composeBag("GemUseNode", () => [
          node("img_use", [28, 28], { ...at(30, 30), components: [iconSprite("check_mark")] }),
        ]),
      ],
    }),
    node("SelectPanel", [W, H], {
      active: false,
      components: [stretch, { type: "TouchBlocker" }],
      children: [
        node("ChooseNode", [190, 100], { anchor: [0.5, 1], components: [sprite("#1E2A3A"), { type: "TouchBlocker" }] }),
        option(),
      ],
    }),
  ],
});

/**
 * The one list of what gets written: the file list, the texts for the integrity test and the run
 * at the end all take it, so a new screen needs just an entry here. Each key's file name equals
 * the name of its root node, and the layout tests look nodes up by paths that begin with that
 * name, such as GemUI/Content/RuneNameNode, so a renamed root breaks those lookups.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Gem/GemUI.json": hub,
  "assets/game/Prefab/UI/Gem/GemChangeStarUI.json": totemSwitch,
  "assets/game/Prefab/UI/Gem/GemInlayUI.json": inlay,
  "assets/game/Prefab/UI/Gem/GemChangPlanUI.json": planList,
  "assets/game/Prefab/UI/Gem/GemChangeNamePlanUI.json": planName,
  "assets/game/Prefab/UI/Gem/GemComposeUI.json": compose,
};

// ---- writing ----

export const RUNE_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function runeLayoutTexts(): Record<string, string> {
  // Takes the same map as runLayouts below, so the texts that are compared and the files that are
  // written come from the same trees.
  return layoutTexts(files);
}

// A top-level call, so it is also reached when a test imports this module for its exports;
// import.meta.url tells the kit which module is calling. It has to stay below files, which as a
// const cannot be read before its own line has run.
runLayouts(import.meta.url, files, "rune");

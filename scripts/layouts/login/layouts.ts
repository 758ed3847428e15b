// The layout assets of the screens met before the game proper: the login screen, the account screen, the
// age-rating notice, the server list, the in-app web page and the account-deletion confirmation, on the 640 x 1136
// design in the engine's layout JSON format. The fixed notice texts are content supplied with the layouts.

import type { N } from "../kit";
import { at, button, H, textLabel as label, mask, node, sprite, stretch, W } from "../kit";
import { closeButton, iconSprite, loginSprite } from "../pictures";

export type { Json, N } from "../kit";
export { layoutText } from "../kit";

/** The default page of the web view, on the agreement service (the host is a setting of the screen). */
export const DEFAULT_AGREEMENT_PAGE = "http://agreement.game.invalid:7345/agreement/userHttp";

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, value: string, fontSize = 24): N =>
  node(name, size, { ...at(x, y), components: [label(value, fontSize)] });
/**
 * Unlike the kit's button builder, this one writes a fixed caption and binds no text key. The
 * "Label" child is made even for an empty caption, as for btn_login, so the node is there to be
 * filled. It has the button's full size, so the caption is centred on the whole face.
 */
const btn = (name: string, size: [number, number], x: number, y: number, caption = "", color = "#3C8DD9"): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [node("Label", [size[0], size[1]], { components: [label(caption, 26)] })],
  });
/** The close button of a popup of the bundle "resources": the drawn close mark of the login atlas. */
const closeBtn = (x: number, y: number): N =>
  node("btn_close", [64, 64], { ...at(x, y), components: [loginSprite("close"), button] });
/**
 * The component finds its two labels by paths that begin at "Content", so the box must be a direct
 * child of a node with that name; inside another group the references would no longer match. For
 * "edit_account" the text label is "Content/edit_account/TEXT_LABEL". Both labels are 420 x 60 in
 * a box of 440 x 64, which leaves 10 at each side and 2 above and below. The `password` flag
 * changes only `inputFlag`.
 */
const editBox = (name: string, y: number, password: boolean): N =>
  node(name, [440, 64], {
    ...at(0, y),
    components: [
      sprite("#FFFFFF"),
      {
        type: "EditBox",
        inputFlag: password ? "password" : "default",
        maxLength: 32,
        textLabel: { $component: { node: `Content/${name}/TEXT_LABEL`, type: "Label" } },
        placeholderLabel: { $component: { node: `Content/${name}/PLACEHOLDER_LABEL`, type: "Label" } },
      },
    ],
    children: [
      node("TEXT_LABEL", [420, 60], { components: [label("", 26, "#333333", "left")] }),
      node("PLACEHOLDER_LABEL", [420, 60], { components: [label("", 26, "#999999", "left")] }),
    ],
  });
/** A vertical scroll view at (x, y) whose content is anchored at its top. */
const scroll = (name: string, path: string, size: [number, number], x: number, y: number, content: N[] = []): N =>
  node(name, size, {
    ...at(x, y),
    components: [{ type: "ScrollView", content: { $node: `${path}/${name}/view/content` } }],
    children: [
      node("view", size, {
        components: [stretch, { type: "ClipMask" }],
        children: [node("content", [size[0], size[1]], { anchor: [0.5, 1], ...at(0, size[1] / 2), children: content })],
      }),
    ],
  });
/**
 * The root gets the full design size, 640 x 1136, which the layout test expects of each registered
 * screen, and no components of its own; `withWidget` adds one where a screen is wrapped in it.
 */
const screen = (name: string, children: N[]): N => node(name, [W, H], { children });
/** A full-screen layout that keeps its edges on the canvas. */
const withWidget = (n: N): N => ({ ...n, components: [...(n.components ?? []), { type: "WidgetComponent" }] });

// ---- fixed texts ----

const LOGIN_NOTICES = [
  "本游戏已承诺遵守《网络游戏防沉迷自律公约》",
  "健康游戏忠告：抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
  "本游戏适合12岁及以上的玩家进入，须完成实名注册",
  "著作权人：本游戏著作权人 出版服务单位：本游戏出版单位 审批文号：待填写 出版物号：待填写 软件著作权登记号：待填写",
];

/**
 * One string for one label: each entry is a paragraph, and the line break from the join is all
 * that separates them. The paragraph numbers are part of the texts, so adding or moving an entry
 * means renumbering by hand.
 */
const CADPA_TEXT = [
  "1. 本游戏是一款以开箱养成为主的角色扮演类游戏，适用于年满12周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。",
  "2. 本游戏基于架空的故事背景，画面风格卡通，没有基于真实历史和现实事件的改编内容。",
  "3. 本游戏中有用户实名认证系统，认证为未成年人的用户将接受以下管理：未成年人仅可在周五、周六、周日和法定节假日每日20时至21时进入游戏；未满8周岁的用户不能付费；8周岁以上未满16周岁的未成年人用户，单次充值金额不得超过50元人民币，每月充值金额累计不得超过200元人民币；16周岁以上未满18周岁的未成年人用户，单次充值金额不得超过100元人民币，每月充值金额累计不得超过400元人民币。",
  "4. 本游戏以养成和策略玩法为主，鼓励玩家合理安排游戏时间，享受健康生活。",
].join("\n");

// ---- the screens ----

const loginUI = withWidget(
  screen("LoginUI", [
    node("img_bg", [W, H], { components: [stretch, sprite("#1F3A5A")] }),
    node("img_logo", [420, 220], {
      ...at(0, 320),
      components: [loginSprite("logo"), { type: "LocalizedSprite" }],
    }),
    text("Lable_tips", [600, 40], 0, -250, "", 28),
    node("img_cadpa", [80, 104], { ...at(260, 480), components: [loginSprite("age_rating")] }),
    node("label_version", [300, 30], {
      anchor: [0, 0.5],
      ...at(-310, 540),
      components: [label("", 22, "#FFFFFF", "left")],
    }),
    node("ClearCache", [160, 56], {
      ...at(230, -380),
      components: [sprite("#00000080")],
      children: [node("Label", [160, 56], { components: [label("清理缓存", 24)] })],
    }),
    node("NoticeNode", [620, 200], {
      ...at(0, -470),
      children: LOGIN_NOTICES.map((t, i) =>
        node(`label_notice${i + 1}`, [620, 40], {
          ...at(0, 60 - i * 40),
          // the long notices wrap onto two lines in their row, at a smaller size
          components: [{ ...label(t, 18, "#DDDDDD"), overflow: "shrink" }],
        }),
      ),
    }),
  ]),
);

/**
 * The check mark is referenced by its path, so renaming "Toggle", "checkmark" or "Content" means
 * changing `checkMark` too. The toggle ends at x -218 (-240 + 22) and the policy text starts at
 * -200 (30 - 230), so they share a row without overlapping. The title, the login button's caption
 * and the policy text have no wording in the layout.
 */
const accountLoginUI = screen("AccountLoginUI", [
  mask(),
  node("Content", [580, 660], {
    components: [sprite("#F4F1EA")],
    children: [
      node("label_title", [400, 48], { ...at(0, 270), components: [label("", 34, "#333333")] }),
      editBox("edit_account", 150, false),
      editBox("edit_password", 50, true),
      node("Toggle", [44, 44], {
        ...at(-240, -50),
        components: [
          loginSprite("check_box"),
          { type: "Toggle", transition: "none", checkMark: { $node: "Content/Toggle/checkmark" } },
        ],
        children: [node("checkmark", [36, 36], { components: [loginSprite("check_mark")] })],
      }),
      node("Prolicy", [460, 60], {
        ...at(30, -50),
        components: [{ type: "RichText", fontSize: 20, lineHeight: 26, maxWidth: 460 }, { type: "PolicyEvent" }],
      }),
      btn("btn_login", [300, 80], 0, -170, "", "#2E9D4E"),
      node("label_phone", [300, 40], {
        ...at(0, -260),
        components: [label("", 22, "#508699"), { type: "LocalizedLabel", key: "common.loginUI_8" }],
      }),
    ],
  }),
]);

/**
 * The notice hangs from the top: the content node and the label are both anchored at their top
 * edge, so a change in the label's height moves its lower end and the first line stays in place.
 * The view covers y -380 to 320 (-30 ± 350), below the title, whose lower edge is at 346. The
 * label is 520 wide in a view of 540, leaving 10 at each side.
 */
const cadpaUI = withWidget(
  screen("CadpaUI", [
    mask(),
    node("Content", [580, 820], {
      components: [sprite("#F4F1EA")],
      children: [
        node("label_title", [400, 48], { ...at(0, 370), components: [label("适龄提示", 34, "#333333")] }),
        closeBtn(255, 370),
        scroll("ScrollView", "Content", [540, 700], 0, -30, [
          node("label_desc", [520, 1000], {
            anchor: [0.5, 1],
            components: [{ ...label(CADPA_TEXT, 24, "#333333", "left"), overflow: "resize-height" }],
          }),
        ]),
      ],
    }),
  ]),
);

/**
 * A template, inactive itself and kept under the inactive "Templates" node. The highlight comes
 * before the label among the children, so the caption is drawn over it. At 170 wide it fits the
 * 180 of "TabScroll".
 */
const serverTab = node("tabItem", [170, 70], {
  active: false,
  components: [sprite("#3C6E8F"), button],
  children: [
    node("img_select", [170, 70], { components: [sprite("#F5A623")] }),
    node("label", [160, 60], { components: [label("", 24)] }),
  ],
});

/**
 * The server row's template, 360 wide for the 380 of "ServerScroll". The parts are placed from the
 * row's centre: the status mark covers x -168 to -132, the name -120 to 100 and the "new" badge
 * 115 to 175, so a longer name box would run into the badge. The name's outline is present but
 * switched off in the layout.
 */
const serverCell = node("serverItem", [360, 80], {
  active: false,
  components: [sprite("#DCE3EE"), button],
  children: [
    node("img_select", [360, 80], { components: [sprite("#3C8DD9")] }),
    node("img_status", [36, 36], { ...at(-150, 0), components: [sprite("#FFFFFF")] }),
    node("label_name", [220, 50], {
      ...at(-10, 0),
      components: [label("", 26, "#508699", "left"), { type: "Outline", color: "#1D2A3C", width: 2, enabled: false }],
    }),
    node("img_new", [60, 32], {
      ...at(145, 18),
      components: [sprite("#E74C3C")],
      children: [node("Label", [60, 32], { components: [label("new", 20)] })],
    }),
  ],
});

// the game's popup look: a dark blue panel with its title and the drawn close mark
const comSelectServerUI = screen("ComSelectServerUI", [
  mask(),
  node("Content", [600, 920], {
    components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
    children: [
      node("label_title", [400, 44], {
        ...at(0, 410),
        components: [label("", 32), { type: "LocalizedLabel", key: "common.changeServer" }],
      }),
      closeButton(270, 430),
      node("Templates", [0, 0], { active: false, children: [serverTab, serverCell] }),
      scroll("TabScroll", "Content", [180, 780], -200, -40),
      scroll("ServerScroll", "Content", [380, 780], 95, -40),
    ],
  }),
]);

/**
 * The page area is 120 shorter than the screen and raised by 60, so it covers y -448 to 568 and
 * leaves a strip at the bottom. The button at -508 stands in the middle of that strip, with 20
 * free above and below; a change to one of these numbers needs the others to follow. Spreading
 * `stretch` makes a copy, so `mode` does not reach the other layouts that use the shared constant.
 */
const webBrowserUI = screen("WebBrowserUI", [
  mask(),
  node("Content", [W, H], {
    components: [{ ...stretch, mode: "once" }, sprite("#FFFFFF")],
    children: [
      node("WebView", [W, H - 120], {
        ...at(0, 60),
        components: [{ type: "WebView", url: DEFAULT_AGREEMENT_PAGE }],
      }),
      btn("Confirm", [240, 80], 0, -508, "确定", "#2E9D4E"),
    ],
  }),
]);

/**
 * The button component is on the whole 500 x 60 row, so a tap on the caption counts as well as one
 * on the box. The check mark is a child of the box picture and moves with it. `autoGrey` is set on
 * a copy of the shared `button`, which leaves the other buttons as they are.
 */
const accountLogoutUI = screen("AccountLogoutUI", [
  mask(),
  // opened from the settings screen: the game's popup look
  node("Content", [560, 560], {
    components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
    children: [
      node("label_title", [400, 48], { ...at(0, 240), components: [label("注销账号", 34)] }),
      closeButton(245, 240),
      node("label_desc", [500, 200], {
        ...at(0, 90),
        components: [
          {
            ...label("注销游戏账号后，该账号下的全部游戏数据将被清除且无法恢复，请谨慎操作。", 24, "#FFFFFF", "left"),
            overflow: "resize-height",
          },
        ],
      }),
      node("checkBox", [500, 60], {
        ...at(0, -60),
        components: [button],
        children: [
          node("checkboxBg", [40, 40], {
            ...at(-220, 0),
            components: [iconSprite("check_box")],
            children: [node("check_gou", [32, 32], { components: [iconSprite("check_mark")] })],
          }),
          node("check_label", [420, 60], {
            ...at(20, 0),
            components: [label("我已知晓并自愿放弃该角色下的全部权益与资产", 20, "#C8D2E0", "left")],
          }),
        ],
      }),
      node("btn_confirm", [240, 80], {
        ...at(0, -200),
        components: [sprite("#2E9D4E"), { ...button, autoGrey: true }],
        children: [node("Label", [240, 80], { components: [label("确定", 28)] })],
      }),
    ],
  }),
]);

/**
 * The two strings join without a line break into one paragraph. The three document names and the
 * word for agreeing are also captions of buttons on this screen, so a change of wording has to be
 * made in both places.
 */
const POLICY_TEXT =
  "欢迎来到本游戏！我们非常重视您的个人信息和隐私保护。在您开始游戏前，请仔细阅读《用户协议》、《隐私保护指引》和《防沉迷指引》。" +
  "点击“同意”即表示您已阅读并同意上述全部内容。";

/**
 * The three document buttons just fit their row: they cover x -260 to -100, -90 to 90 and 100 to
 * 260, with gaps of 10, so a longer caption needs new widths and places for all of them. The text
 * above ends at y 0 in its given size, 12 over the buttons' top edge at -12. The panel has no
 * close button; its lower row offers refusing or agreeing.
 */
const policyUI = screen("PolicyUI", [
  mask(),
  node("Content", [580, 720], {
    components: [sprite("#F4F1EA")],
    children: [
      node("label_title", [400, 48], { ...at(0, 310), components: [label("用户协议与隐私保护", 34, "#333333")] }),
      node("label_desc", [520, 260], {
        ...at(0, 130),
        components: [{ ...label(POLICY_TEXT, 24, "#333333", "left"), overflow: "resize-height" }],
      }),
      btn("btn_user", [160, 56], -180, -40, "《用户协议》", "#26A5D3"),
      btn("btn_privacy", [180, 56], 0, -40, "《隐私保护指引》", "#26A5D3"),
      btn("btn_anti", [160, 56], 180, -40, "《防沉迷指引》", "#26A5D3"),
      btn("btn_refuse", [220, 80], -130, -260, "拒绝", "#8C8C8C"),
      btn("btn_agree", [220, 80], 130, -260, "同意", "#2E9D4E"),
    ],
  }),
]);

/** Every layout file by its path under the repository root. */
export const LOGIN_LAYOUTS: Readonly<Record<string, N>> = {
  "assets/resources/Prefab/UI/Login/LoginUI.json": loginUI,
  "assets/resources/Prefab/UI/Login/AccountLoginUI.json": accountLoginUI,
  "assets/resources/Prefab/UI/Login/CadpaUI.json": cadpaUI,
  "assets/game/Prefab/UI/Setup/ComSelectServerUI.json": comSelectServerUI,
  "assets/resources/Prefab/UI/WebBrowser/WebBrowserUI.json": webBrowserUI,
  "assets/game/Prefab/UI/Common/AccountLogoutUI.json": accountLogoutUI,
  "assets/resources/Prefab/UI/Policy/PolicyUI.json": policyUI,
};

// The layout pieces that show drawn pictures (scripts/assets/icon-names.ts names them): sprites of the game
// bundle's icon atlas or of the login atlas, buttons that are an icon, and the close button of popups. Free of file access, so the layout
// modules that tests import keep to plain data.
import { GOODS_ATLAS, type IconName, iconRef, LOGIN_ATLAS, type LoginIconName } from "../assets/icon-names";

type Picture = {
  type: "Sprite";
  sizeMode: "custom";
  color: string;
  frame: { $asset: { path: string; kind: string; frame: string } };
};

/** A sprite showing a drawn icon of the bundle "game", tinted by `color`. */
export const iconSprite = (frame: IconName, color = "#FFFFFF"): Picture => ({
  type: "Sprite",
  sizeMode: "custom",
  color,
  frame: iconRef(frame),
});
/** A sprite showing a drawn picture of the login atlas, for the layouts of the bundle "resources". */
export const loginSprite = (frame: LoginIconName, color = "#FFFFFF"): Picture => ({
  type: "Sprite",
  sizeMode: "custom",
  color,
  frame: iconRef(frame, LOGIN_ATLAS),
});
/** The close button of a popup (bundle "game"): the drawn close mark, `size` square, at (x, y). */
export const closeButton = (x: number, y: number, size = 64, name = "btn_close") => ({
  name,
  size: [size, size],
  position: [x, y],
  components: [iconSprite("close"), { type: "Button", transition: "scale" }],
});
/** A button that is a drawn icon: `frame` at `size`, at (x, y). */
export const iconButton = (name: string, size: [number, number], x: number, y: number, frame: IconName) => ({
  name,
  size,
  position: [x, y],
  components: [iconSprite(frame), { type: "Button", transition: "scale" }],
});

/**
 * The goods frames of the currencies that layouts show with a fixed picture, by currency id (the frame of the
 * resource row the currency's icon names). Diamonds, coins and speed-up tickets show the icon atlas's own pictures.
 */
export const CURRENCY_FRAMES = {
  10202: "icon_fight",
  10203: "icon_gemstone",
  10205: "icon_ration",
  10206: "icon_trap",
  10207: "icon_feather",
  10208: "icon_feather1",
  10210: "icon_refresh",
  10214: "icon_trialcoin",
  10218: "icon_yinbi",
  10219: "icon_fishing",
  10220: "icon_pearl",
  10221: "icon_promise",
  10222: "icon_hgemstone",
  10223: "icon_orderform",
  10224: "icon_vbdebris",
} as const;
const CURRENCY_ICONS = { 10101: "diamond", 10102: "coin", 10201: "quick" } as const satisfies Record<number, IconName>;
export type ShownCurrency = keyof typeof CURRENCY_FRAMES | keyof typeof CURRENCY_ICONS;

/** A sprite showing the drawn picture of a currency (by id), tinted by `color`. */
export const currencySprite = (id: ShownCurrency, color = "#FFFFFF"): Picture => {
  if (id in CURRENCY_ICONS) return iconSprite(CURRENCY_ICONS[id as keyof typeof CURRENCY_ICONS], color);
  const frame = CURRENCY_FRAMES[id as keyof typeof CURRENCY_FRAMES];
  return {
    type: "Sprite",
    sizeMode: "custom",
    color,
    frame: { $asset: { path: GOODS_ATLAS, kind: "sprite-atlas", frame } },
  };
};
/** A node showing a currency's picture, `size` square at (x, y); `active` false hides it. */
export const currencyIcon = (name: string, size: number, x: number, y: number, id: ShownCurrency, active = true) => ({
  name,
  ...(active ? {} : { active: false }),
  position: [x, y],
  size: [size, size],
  components: [currencySprite(id)],
});

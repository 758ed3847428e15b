// The layout pieces that show drawn pictures (scripts/assets/icon-names.ts names them): sprites of the game
// bundle's icon atlas or of the login atlas, buttons that are an icon, and the close button of popups. Free of file access, so the layout
// modules that tests import keep to plain data.
import {
  BATTLE_ATLAS,
  type BattlePicture,
  CURRENCY_ICONS,
  DICE_ATLAS,
  type DieFace,
  type IconName,
  iconRef,
  LOGIN_ATLAS,
  type LoginIconName,
  type ShownCurrency,
} from "../assets/icon-names";

export type { ShownCurrency };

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
/** A sprite showing a drawn picture of the battle atlas (bundle "game"). */
export const battleSprite = (frame: BattlePicture): Picture => ({
  type: "Sprite",
  sizeMode: "custom",
  color: "#FFFFFF",
  frame: iconRef(frame, BATTLE_ATLAS),
});
/** A sprite showing a face of the treasure board's die (bundle "game"). */
export const dieFaceSprite = (face: DieFace): Picture => ({
  type: "Sprite",
  sizeMode: "custom",
  color: "#FFFFFF",
  frame: iconRef(face, DICE_ATLAS),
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

/** A sprite showing the drawn picture of a currency (by id), tinted by `color`. */
export const currencySprite = (id: ShownCurrency, color = "#FFFFFF"): Picture => iconSprite(CURRENCY_ICONS[id], color);

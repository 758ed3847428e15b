// The drawn interface pictures the layouts name (icons.ts draws them): the atlas of each content bundle and the
// frame names in it. The layout generators refer to the frames through `iconRef`.

/** The atlas of the drawn interface pictures in the bundle "game". */
export const ICON_ATLAS = "UI/ui_icons/ui_icons";
/** The atlas of the drawn pictures of the screens before the game proper, in the bundle "resources". */
export const LOGIN_ATLAS = "UI/ui_login/ui_login";

/** The atlas of the battle's drawn pictures in the bundle "game": its scenes and the fighters' platforms. */
export const BATTLE_ATLAS = "UI/ui_fight/ui_fight";
/** The battle atlas's frames: the scene of each battle map code, the platform of each side. */
export const BATTLE_PICTURES = [
  "bg_battle01",
  "bg_battle02",
  "bg_battle03",
  "bg_battle04",
  "stand_us",
  "stand_enemy",
] as const;
export type BattlePicture = (typeof BATTLE_PICTURES)[number];

/** The atlas of the treasure board's die faces "1" to "6" in the bundle "game". */
export const DICE_ATLAS = "UI/ui_monopoly/ui_monopoly";
export type DieFace = "1" | "2" | "3" | "4" | "5" | "6";

/** The atlas of the goods pictures in the bundle "game" (frames by the resource table), which rich texts show inline. */
export const GOODS_ATLAS = "Res/res_goods/res_goods";

/** The atlas of the common screen pictures in the bundle "game": quality frames, the ranking medals and frame, ... */
export const COMMON_ATLAS = "UI/ui_common/ui_common";
/** The common atlas's frames that layouts name: the medals of places 1 to 3 and the plain rank frame. */
export type RankFrame = "frame_rank1" | "frame_rank2" | "frame_rank3" | "frame_rank4";

/** The atlas of the drawn head pictures in the bundle "game", one frame per head id. */
export const HEAD_PICTURES_ATLAS = "Res/res_role/res_role";
/** The atlases of drawn pictures that layouts name, by bundle. */
export const LAYOUT_ATLASES: readonly (readonly ["game" | "resources", string])[] = [
  ["game", ICON_ATLAS],
  ["resources", LOGIN_ATLAS],
  ["game", HEAD_PICTURES_ATLAS],
  ["game", BATTLE_ATLAS],
  ["game", DICE_ATLAS],
  ["game", GOODS_ATLAS],
  ["game", COMMON_ATLAS],
];

/** The frames of the bundle "game"'s icon atlas. */
export const ICONS = [
  // the home screen's feature menu: titles, wings, pets, runes, toys, and the buttons still to come
  "menu_title",
  "menu_wing",
  "menu_pet",
  "menu_rune",
  "menu_toy",
  "menu_lock",
  // the bottom bar's tabs: guild, play, stages, home, duel, factory, fishing
  "tab_guild",
  "tab_play",
  "tab_stage",
  "tab_home",
  "tab_duel",
  "tab_factory",
  "tab_fishing",
  // the home screen's gift buttons: new player's and limited packs, deals, the ranking event, daily packs, the
  // growth fund, privilege cards, the new-server carnival
  "gift",
  "gift_limit",
  "gift_deal",
  "trophy",
  "calendar",
  "money_bag",
  "card",
  "carnival",
  // the home screen's side panel: mail, shop, share, invite
  "mail",
  "shop",
  "share",
  "invite",
  // the close mark of popups, the settings gear, the guide's pointing hand, the light sweep over the task bar
  "close",
  "gear",
  "finger",
  "shine",
  // currencies: diamond, coin, speed-up ticket
  "diamond",
  "coin",
  "quick",
  // small buttons: page arrows, help, more and fewer
  "arrow_left",
  "arrow_right",
  "arrow_up",
  "arrow_down",
  "info",
  "plus",
  "minus",
  // a video advert's mark, an empty check box and its tick, the swap and refresh mark
  "video",
  "check_box",
  "check_mark",
  "swap",
  // the treasure board's player token, the treasure board's die, a soft backing, a soft round glow and a burst of rays behind a prize, the waiting
  // spinner
  "token",
  "die",
  "backing",
  "glow",
  "halo",
  "spinner",
  // the guide's light round what its finger points at, a chosen cell's gold rim, a treasure chest, a title's ribbon,
  // the rune board and its sockets
  "beacon",
  "frame_select",
  "chest",
  "ribbon",
  "rune_board",
  "rune_socket",
  // the red dot that marks something new, the home screen's gift plane
  "red_dot",
  "plane",
  // the fishing screen's side buttons: the aquarium, the handbook, the commission rod, the grounds' map, the orders
  "tank",
  "book",
  "rod",
  "map",
  "orders",
  // a clock beside a waiting time
  "clock",
  // the guild's rank badges beside a member's name: the president's crown, a member's person
  "crown",
  "member",
  // the settings' account deletion: a person struck out
  "account_delete",
  // a task's star of progress: earned (gold) and still to earn (grey)
  "star",
  "star_off",
  // the currencies that layouts show with a fixed picture (CURRENCY_ICONS), drawn as their goods pictures
  "ticket_duel",
  "ticket_rune",
  "clover",
  "contract",
  "feather",
  "feather_gold",
  "ticket_refresh",
  "coin_trial",
  "shell",
  "fishing_energy",
  "pearl",
  "coin_wish",
  "ticket_rune_high",
  "ticket_order",
  "toy_fragment",
  // the factory's carts: a crate of each goods type (0 the mystery goods, 1 to 8 by the goods table's rewards)
  "cart_box0",
  "cart_box1",
  "cart_box2",
  "cart_box3",
  "cart_box4",
  "cart_box5",
  "cart_box6",
  "cart_box7",
  "cart_box8",
] as const;
export type IconName = (typeof ICONS)[number];

/** The icon frame of each currency a layout shows with a fixed picture, by currency id. */
export const CURRENCY_ICONS = {
  10101: "diamond",
  10102: "coin",
  10201: "quick",
  10202: "ticket_duel",
  10203: "ticket_rune",
  10205: "clover",
  10206: "contract",
  10207: "feather",
  10208: "feather_gold",
  10210: "ticket_refresh",
  10214: "coin_trial",
  10218: "shell",
  10219: "fishing_energy",
  10220: "pearl",
  10221: "coin_wish",
  10222: "ticket_rune_high",
  10223: "ticket_order",
  10224: "toy_fragment",
} as const satisfies Record<number, IconName>;
export type ShownCurrency = keyof typeof CURRENCY_ICONS;

/**
 * The frames of the bundle "resources"' atlas: the login screen's emblem and age-rating badge, the account screen's
 * check box, the waiting spinner and the close mark of the popups before the game proper.
 */
export const LOGIN_ICONS = [
  "logo",
  "age_rating",
  "check_box",
  "check_mark",
  "spinner",
  "close",
] as const satisfies readonly (IconName | "logo" | "age_rating")[];
export type LoginIconName = (typeof LOGIN_ICONS)[number];

/** A layout reference to a drawn frame: of the game atlas, or of the login atlas in the bundle "resources". */
export function iconRef(frame: IconName): { $asset: { path: string; kind: string; frame: string } };
export function iconRef(
  frame: BattlePicture,
  atlas: typeof BATTLE_ATLAS,
): { $asset: { path: string; kind: string; frame: string } };
export function iconRef(
  frame: LoginIconName,
  atlas: typeof LOGIN_ATLAS,
): { $asset: { path: string; kind: string; frame: string } };
export function iconRef(
  frame: DieFace,
  atlas: typeof DICE_ATLAS,
): { $asset: { path: string; kind: string; frame: string } };
export function iconRef(
  frame: RankFrame,
  atlas: typeof COMMON_ATLAS,
): { $asset: { path: string; kind: string; frame: string } };
export function iconRef(frame: string, atlas: string = ICON_ATLAS) {
  return { $asset: { path: atlas, kind: "sprite-atlas", frame } };
}

// The constant registries: screens (`UI`), layers (`Layout`), asset paths (`RES_PATH`), sounds (`Audio`), the two
// feature-id screens (`UI_KEY`) and the tween tag (`TWEEN_TAG`). A screen class names its entry by registering
// itself (`registerScreenClass`), so this module imports no screen and no screen module is imported from here.

import { LogError } from "./Log";
import { UI_ROWS, type UIKeyName } from "./ui-table";

/** Asset path prefixes (ending in "/") and atlas paths inside the content bundles. */
export const RES_PATH = {
  PREFAB_UI: "Prefab/UI/",
  PREFAB: "Prefab/",
  PREFAB_COMMON: "Prefab/UI/Common/",
  PREFAB_FIGHT: "Prefab/Fight/",
  PREFAB_FIGHT_MAP: "Prefab/FightMap/",
  CONFIG: "Config/",
  SPINE: "Res/res_spine/",
  UIIMG: "UI/",
  RES: "Res/",
  RES_ICON: "Res/icon_role/icon_role",
  RES_EFFECT: "Res/res_effect/",
  RES_EVENT: "Res/res_event/res_event",
  RES_GOODS: "Res/res_goods/res_goods",
  RES_EQUIP: "Res/res_equip/res_equip",
  RES_PET: "Res/res_pet/res_pet",
  RES_GEM: "Res/res_gem/res_gem",
  RES_ROLE: "Res/res_role/res_role",
  RES_ICON_MONSTER: "Res/icon_monster/icon_monster",
  SHADER: "Shader/",
  RES_SKILL: "Res/res_skill/res_skill",
  SPINE_MONSTER: "Res/spine_monter/",
  HERO_INFO: "UI/ui_hero_info/ui_hero_info",
  RES_SUMMON: "UI/ui_summon/ui_summon",
  UI_COMMON: "UI/ui_common/ui_common",
  UI_EVENT: "UI/ui_event/ui_event",
  UI_CHAP: "UI/ui_chap/ui_chap",
  RES_FONT: "Res/res_font/res_font",
  RES_PLOTCOPY: "Res/res_plotCopy/res_plotCopy",
  UI_Chest: "UI/ui_chest/ui_chest",
  UI_MONOPOLY: "UI/ui_monopoly/ui_monopoly",
  UI_PET: "UI/ui_pet/ui_pet",
  UI_MAIL: "UI/ui_mail/ui_mail",
  AUDIO_PATH: "Res/res_music/",
  HERO_UP_LEVEL_EFFECT: "Res/effect_spine/hero_level_upgrade/hero_level_upgrade",
  CARD_EFFECT: "Res/effect_spine/chest",
  UI_FISHING: "UI/ui_fishing/ui_fishing",
  FISHING_SPINE: "Res/spine_fish/",
  UI_TOY: "UI/ui_toy/ui_toy",
  EFFECT_SPINE: "Res/effect_spine/",
} as const;
export type RES_PATH = (typeof RES_PATH)[keyof typeof RES_PATH];

/** Sound and music clips, found at `RES_PATH.AUDIO_PATH` followed by the name. */
export const Audio = {
  Main: "main_bg",
  Battle: "battle_bg",
  Factory: "factory_bg",
  CommonClick: "common_click",
  Upgrade: "upgrade",
  Reward: "reward",
  Victory: "victory",
  Defeat: "defeat",
  Dice: "dice",
  Chess: "box1",
  Box1: "box1",
  Box2: "box2",
} as const;
export type Audio = (typeof Audio)[keyof typeof Audio];

export enum TWEEN_TAG {
  FIGHT = 999,
}

export type BundleName = "game" | "resources";

/** A screen class as the registry hands it to the screen-opening functions. */
// biome-ignore lint/suspicious/noExplicitAny: screen constructors take any argument list; only construction matters
export type ScreenClass = abstract new (...args: any[]) => object;

const screenClasses = new Map<UIDefine, ScreenClass>();

/** The record of one screen. */
export class UIDefine {
  readonly Name: string;
  readonly Path: string;
  readonly Order: number;
  readonly Bundle: BundleName;
  /** Whether the generic go-to opener may find a class for this screen. */
  readonly HasClass: boolean;

  constructor(name: string, path: string, order = 0, bundle: BundleName = "game", hasClass = true) {
    this.Name = name;
    this.Path = path;
    this.Order = order;
    this.Bundle = bundle;
    this.HasClass = hasClass;
  }

  /** The screen class registered for this entry; absent for entries without a class or before registration. */
  get Class(): ScreenClass | undefined {
    return screenClasses.get(this);
  }

  toString(): string {
    return this.Name;
  }
}

/** The record of one layer. */
export class LayoutDefine {
  readonly Name: string;
  readonly Order: number;
  readonly Mutex: boolean;
  readonly MutexGroup?: string;

  constructor(name: string, order = 0, mutex = false, group = "default") {
    this.Name = name;
    this.Order = order;
    this.Mutex = mutex;
    if (mutex) this.MutexGroup = group;
  }

  toString(): string {
    return this.Name;
  }
}

function buildUI(): Readonly<Record<UIKeyName, UIDefine>> {
  const table = {} as Record<UIKeyName, UIDefine>;
  for (const row of UI_ROWS) {
    const name = "name" in row ? row.name : row.key;
    table[row.key] = new UIDefine(name, RES_PATH.PREFAB_UI + row.path, row.order, row.bundle, row.classed);
  }
  return Object.freeze(table);
}

/** Every screen by key, in registry order. */
export const UI = buildUI();
export type UIKey = UIKeyName;

/** The entry of a key given as text (from layout data); undefined for a text that is not a key. */
export function uiByKey(key: string): UIDefine | undefined {
  return Object.hasOwn(UI, key) ? UI[key as UIKey] : undefined;
}

/** Feature ids to screens, for the go-to component's jump by id. */
export const UI_KEY: Readonly<Record<number, UIDefine>> = Object.freeze({
  3: UI.ChapterUI,
  13: UI.SystemUI,
});

export function uiByFeatureId(id: number): UIDefine | undefined {
  return Object.hasOwn(UI_KEY, id) ? UI_KEY[id] : undefined;
}

/**
 * Called once by each screen module: `registerScreenClass(UI.MainUI, MainUI)`. Entries without a class keep none;
 * an entry keeps the first class registered for it.
 */
export function registerScreenClass(entry: UIDefine, cls: ScreenClass): boolean {
  if (!entry.HasClass) {
    LogError("Define", "screen entry takes no class:", entry.Name);
    return false;
  }
  const known = screenClasses.get(entry);
  if (known && known !== cls) {
    LogError("Define", "screen entry already has a class:", entry.Name);
    return false;
  }
  screenClasses.set(entry, cls);
  return true;
}

/** The layers, in registry order. */
export const Layout = Object.freeze({
  BgLayout: new LayoutDefine("BgLayout", -1),
  LoginLayout: new LayoutDefine("LoginLayout", 0),
  GameLayout: new LayoutDefine("GameLayout", 1),
  MaskLayout: new LayoutDefine("MaskLayout", 5),
  AwardsLayout: new LayoutDefine("AwardsLayout", 13),
  TipsLayout: new LayoutDefine("TipsLayout", 15),
  LoadingLayout: new LayoutDefine("LoadingLayout", 20),
  CommonLayout: new LayoutDefine("CommonLayout", 21),
  MsgLayout: new LayoutDefine("MsgLayout", 25),
});
export type LayoutKey = keyof typeof Layout;

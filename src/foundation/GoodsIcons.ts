// Icon setters: each puts a frame of an atlas on the sprite of a node through the shared load queue, and writes
// one error line (tag "Functions") when that fails. Also the label helpers of qualities and attributes.
import { Color, Label, type Node, Outline, type SkeletonAnimation, SkeletonData, Sprite, Transform2D } from "../engine";
import { GOODS_TYPE } from "./Const";
import { DataManager } from "./config/DataManager";
import { RES_PATH } from "./Define";
import { getComItemData, getPropDescName, getPropName, getPropValueStr, getQualityColorData } from "./GoodsData";
import { getHonourTitleResUrl, getLanguageResUrl } from "./LanguagePaths";
import { LogError } from "./Log";
import { ResManager } from "./ResManager";

const TAG = "Functions";

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

/** Queues the frame of the atlas for the node's sprite; resolves true once shown, false after the error line. */
export function setResIconByUrl(node: Node, atlasPath: string, frame: string): Promise<boolean> {
  return ResManager.Instance()
    .setSpriteAtlas(node, atlasPath, frame)
    .then(
      () => true,
      (err: unknown) => {
        LogError(TAG, reason(err));
        return false;
      },
    );
}

/** The icon of a goods entry. Honour titles size the sprite by the frame, equipment skins keep the node's size. */
export function setGoodsIcon(
  node: Node,
  id: number | string,
  type: number | string,
  quality?: number | string,
): Promise<boolean> {
  const kind = Number(type);
  const data = getComItemData(Number(id), kind, quality === undefined ? undefined : Number(quality));
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (kind === GOODS_TYPE.HonourTitle) sprite.sizeMode = "raw";
  else if (kind === GOODS_TYPE.EquipSkin) sprite.sizeMode = "custom";
  return setResIconByUrl(node, data.resUrl, data.resName);
}

/** The frame of a "resource" row: atlas base + folder + "/" + folder, frame `Rolename`. */
export function setResIcon(node: Node, resId: number | string, base = "Res/"): Promise<boolean> {
  const res = DataManager.Instance.GetResource(String(resId));
  if (!res) {
    LogError(TAG, `resource not found id:${resId}`);
    return Promise.resolve(false);
  }
  return setResIconByUrl(node, `${base}${res.StrResourceName}/${res.StrResourceName}`, res.Rolename);
}

export function setResIconWithName(node: Node, folder: string, frame: string): Promise<boolean> {
  return setResIconByUrl(node, `Res/${folder}/${folder}`, frame);
}

/** The quality frame of an item cell. */
export function setResFrameQuality(node: Node, quality: number | string): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.UI_COMMON, `icon_qual${quality}`);
}

/** The quality frame of the detail dialogs. */
export function setResFrameQuality1(node: Node, quality: number | string): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.UI_COMMON, `img_qual0${quality}`);
}

export function setResFrameFishing(node: Node, value: number | string | null | undefined, prefix: string) {
  return setResIconByUrl(node, RES_PATH.UI_FISHING, value === null || value === undefined ? prefix : prefix + value);
}

/** A head picture by head id; the frame "101" when the id has none. */
export function setHeadResIcon(node: Node, headId: number | string): Promise<boolean> {
  const res = ResManager.Instance();
  return res.setSpriteAtlas(node, RES_PATH.RES_ROLE, String(headId)).then(
    () => true,
    () =>
      res.setSpriteAtlas(node, RES_PATH.RES_ROLE, "101").then(
        () => true,
        (err: unknown) => {
          LogError(TAG, `setHeadResIcon | ${reason(err)}`);
          return false;
        },
      ),
  );
}

/** Kept for the head component; shows nothing. */
export function setHeroHeadIcon(_node: Node, _id: number | string, _x = 0): void {}

/** The icon of an equipment record: its "equip_skin" row, else its "equip_sp" row; also activates the node. */
export function SetEquipIcon(node: Node, equip: { id: number | string }): Promise<boolean> {
  node.active = true;
  const row = DataManager.Instance.GetEquipRowById(equip.id);
  if (!row) return Promise.resolve(false);
  return setResIcon(node, row.Icon);
}

export function setGemGirdIcon(node: Node, slotType: number | string): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.RES_GEM, `gem_type00${slotType}`);
}

export function setGemGirdSelectIcon(node: Node, slotType: number | string): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.RES_GEM, `gem_chose00${slotType}`);
}

/** A frame of the active language's picture atlas. */
export function setLanguageRes(node: Node, frame: string): Promise<boolean> {
  return setResIconByUrl(node, getLanguageResUrl(), frame);
}

export function setHonourTitleRes(node: Node, frame: string): Promise<boolean> {
  return setResIconByUrl(node, getHonourTitleResUrl(), frame);
}

export function SetJobIcon(node: Node, job: number): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.HERO_INFO, `res_job_${job < 10 ? `0${job}` : job}`);
}

export function SetPropIcon(node: Node, id: number | string): Promise<boolean> {
  return setResIconByUrl(node, RES_PATH.HERO_INFO, `img_prop_${id}`);
}

/** Loads the skeleton data of a "resource" row onto the component and plays an animation; failures are dropped. */
export function setResSpineFishing(
  skeleton: SkeletonAnimation,
  resId: number | string,
  animation: string,
  loop = true,
): void {
  const res = DataManager.Instance.GetResource(String(resId));
  if (!res) return;
  const path = `Res/${res.StrResourceName}/${res.Rolename}`;
  ResManager.Instance().LoadByBundle("game", path, SkeletonData, null, (err, data) => {
    if (err || !data || !skeleton.node?.isValid) return;
    skeleton.data = data;
    skeleton.setAnimation(0, animation, loop);
  });
}

// ----- labels -----

/** Colours a label by quality and gives it an outline of the quality's colour and width. */
export function setQualityColor(label: Label, quality: number | string): void {
  const data = getQualityColorData(quality);
  const color = Color.parse(data.color);
  if (color) label.color = color;
  const outline = label.node.getComponent(Outline) ?? label.node.addComponent(Outline);
  const outlineColor = Color.parse(data.outline_color);
  if (outlineColor) outline.color = outlineColor;
  outline.width = data.outline_width;
}

export function setPropValueLable(label: Label, id: number | string, value: number | string = -1, suffix = ""): void {
  label.text = getPropValueStr(id, value, suffix);
}

const TITLE_WIDTHS: Readonly<Record<number, number>> = { 2: 70, 3: 95, 4: 120 };

/** Fills an attribute row: "prop/label_name", "prop/label_value", optional "bg_prop_title" and "label_desc". */
export function setPropName(node: Node, id: number | string, value: number | string = -1, suffix = ""): void {
  const name = getPropName(id);
  const nameLabel = node.getChildByPath("prop/label_name")?.getComponent(Label);
  if (nameLabel) nameLabel.text = name;
  const valueLabel = node.getChildByPath("prop/label_value")?.getComponent(Label);
  if (valueLabel) setPropValueLable(valueLabel, id, value, suffix);
  const bg = node.getChildByName("bg_prop_title");
  const box = bg ? Transform2D.of(bg) : null;
  if (box) box.setSize(TITLE_WIDTHS[name.length] ?? 0, box.height);
  const desc = node.getChildByName("label_desc")?.getComponent(Label);
  if (desc) desc.text = getPropDescName(id);
}

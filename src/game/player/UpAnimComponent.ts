// The content of the level-up popup: the old and the new level, a title, and a grid of the features that the
// new level unlocked (or, when none, those of the next unlock level), from the announced rows of "sys_unlock".
// Each build supersedes the one before: nodes of an unfinished earlier build never reach the list.
import {
  type Animation,
  Component,
  instantiate,
  Label,
  type Node,
  Opacity,
  type ParticleBurst,
  registerComponent,
  tween,
} from "../../engine";
import { LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { SysUnlock } from "../../foundation/config/ConfigStruct";
import { setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { dropRows } from "../../ui/node-look";

const TAG = "UpAnimComponent";
/** The atlas of the feature pictures, framed by the row's `Id`. */
export const FEATURE_ICON_ATLAS = "Res/effect_spine/hero_level_upgrade/hero_level_upgrade";

/** The features the popup announces for a level change, and its title. */
export interface FeatureChoice {
  title: { key: "func_unlock" } | { key: "lv_unlock"; lv: number } | null;
  rows: SysUnlock[];
}

/** Announced rows in old < UnlockLv <= new; when none, the rows of the next unlock level above new. */
export function chooseFeatures(oldLv: number, newLv: number): FeatureChoice {
  const announced = DataManager.Instance.getSysUnlockData((r) => Number(r.NoticeLock) === 1);
  const reached = announced.filter((r) => Number(r.UnlockLv) > oldLv && Number(r.UnlockLv) <= newLv);
  if (reached.length > 0) return { title: { key: "func_unlock" }, rows: reached };
  const later = announced.filter((r) => Number(r.UnlockLv) > newLv);
  if (later.length === 0) return { title: null, rows: [] };
  const next = Math.min(...later.map((r) => Number(r.UnlockLv)));
  return { title: { key: "lv_unlock", lv: next }, rows: later.filter((r) => Number(r.UnlockLv) === next) };
}

export class UpAnimComponent extends Component {
  Particle: ParticleBurst | null = null;
  Anim: Animation | null = null;
  OldLabel: Label | null = null;
  NewLabel: Label | null = null;
  TitleLabel: Label | null = null;
  ItemPrefab: Node | null = null;
  List: Node | null = null;
  label_atuoClose: Label | null = null;
  /** The grid of `List`: columns and cell size. */
  columns = 4;
  cellWidth = 120;
  cellHeight = 110;
  oldLv = 0;
  newLv = 0;
  private build = 0;

  SetLv(oldLv: number | string, newLv: number | string): void {
    this.oldLv = Number(oldLv) || 0;
    this.newLv = Number(newLv) || 0;
  }

  /** Bursts the particles: duration 0.2 s, then restart. */
  showp(): void {
    if (!this.Particle) return;
    this.Particle.duration = 0.2;
    this.Particle.play();
  }

  /** Builds the content and starts the animation; a failed build leaves the content hidden. */
  async Play(): Promise<void> {
    const build = ++this.build;
    this.node.active = false;
    dropRows(this.List);
    const texts = LanguageManager.Instance();
    if (this.OldLabel) this.OldLabel.text = `${texts.GetCommon("pvp_lv")}${this.oldLv}`;
    if (this.NewLabel) this.NewLabel.text = `${texts.GetCommon("pvp_lv")}${this.newLv}`;
    if (this.Particle) this.Particle.duration = 0;
    try {
      await this.showFeatures(build);
    } catch (err) {
      LogError(TAG, "building the features failed:", err);
      return;
    }
    if (build !== this.build || !this.node.isValid) return;
    this.node.active = true;
    // The layout's animation may carry no clip; then the content simply shows.
    const anim = this.Anim;
    if (anim && (anim.defaultClip ?? anim.clips[0])) anim.play();
  }

  private async showFeatures(build: number): Promise<void> {
    const choice = chooseFeatures(this.oldLv, this.newLv);
    const texts = LanguageManager.Instance();
    if (this.TitleLabel) {
      const t = choice.title;
      this.TitleLabel.text =
        t === null ? "" : t.key === "lv_unlock" ? texts.GetCommon(t.key, t.lv) : texts.GetCommon(t.key);
    }
    if (choice.rows.length === 0) return;
    const list = this.List;
    const template = this.ItemPrefab;
    if (!list || !template) throw new Error("no feature list or template");
    const nodes = choice.rows.map((row) => this.makeFeature(row, template));
    await Promise.all(nodes.map((n) => n.loaded));
    if (build !== this.build || !list.isValid) {
      // a later build took over: these nodes never reach the list
      for (const { node } of nodes) node.destroy();
      return;
    }
    const cols = Math.max(1, this.columns);
    nodes.forEach(({ node }, i) => {
      list.addChild(node);
      const row = Math.floor(i / cols);
      const inRow = Math.min(cols, nodes.length - row * cols);
      node.setPosition(((i % cols) - (inRow - 1) / 2) * this.cellWidth, -(row + 0.5) * this.cellHeight);
      const opacity = node.getComponent(Opacity) ?? node.addComponent(Opacity);
      tween(opacity).to(0.3, { opacity: 255 }).start();
    });
    const rows = Math.ceil(nodes.length / cols);
    this.label_atuoClose?.node.setPosition(0, -(Math.abs(list.position.y) + 110 * rows + 110));
  }

  /** One feature node, transparent until placed; `loaded` completes when its picture has loaded or failed. */
  private makeFeature(row: SysUnlock, template: Node): { node: Node; loaded: Promise<void> } {
    const node = instantiate(template);
    const opacity = node.getComponent(Opacity) ?? node.addComponent(Opacity);
    opacity.opacity = 0;
    node.active = true;
    const label = node.getChildByName("Label")?.getComponent(Label);
    if (label) label.text = LanguageManager.Instance().GetConfig(row.NameId);
    const icon = node.getChildByName("Icon");
    const loaded = icon
      ? setResIconByUrl(icon, FEATURE_ICON_ATLAS, String(row.Id)).then(
          (ok) => {
            if (!ok) LogError(TAG, `feature picture ${row.Id} failed to load`);
          },
          (err: unknown) => LogError(TAG, `feature picture ${row.Id} failed to load:`, err),
        )
      : Promise.resolve();
    return { node, loaded };
  }
}

registerComponent("UpAnimComponent", UpAnimComponent);

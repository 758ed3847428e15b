// Shows, on the sprite of its node, the frame (and atlas) that the layout lists for the active language.
import { Component, registerComponent, Sprite, type SpriteAtlas, type SpriteFrame } from "../engine";
import { LanguageData } from "./LanguageData";

export class LocalizedSpriteItem {
  language = "zh";
  spriteAtlas: SpriteAtlas | null = null;
  spriteFrame: SpriteFrame | null = null;
}

export class LocalizedSprite extends Component {
  spriteList: LocalizedSpriteItem[] = [];
  sprite: Sprite | null = null;

  onLoad(): void {
    if (!LanguageData.ready) LanguageData.init("zh");
    this.fetchRender();
  }

  fetchRender(): void {
    this.sprite = this.node.getComponent(Sprite);
    if (this.sprite) this.updateSprite();
  }

  /** The first item of the active language wins; without one the sprite stays as it is. */
  updateSprite(): void {
    if (!this.sprite) return;
    const item = this.spriteList.find((i) => i.language === LanguageData.language);
    if (!item) return;
    if (item.spriteAtlas) this.sprite.atlas = item.spriteAtlas;
    this.sprite.frame = item.spriteFrame ?? null;
  }
}

registerComponent("LocalizedSprite", LocalizedSprite);

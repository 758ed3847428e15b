// Binds a dotted text key to the label, rich-text label or edit-box placeholder of its node and writes the key's
// text in the active language: once when the component loads, and again only when asked (`updateLabel`).
import { Component, EditBox, Label, RichText, registerComponent } from "../engine";
import { LanguageData } from "./LanguageData";

export class LocalizedLabel extends Component {
  /** "common." + UI text key, or "config." + id. */
  key = "";
  label: Label | null = null;
  richText: RichText | null = null;
  editBox: EditBox | null = null;

  onLoad(): void {
    if (!LanguageData.ready) LanguageData.init("zh");
    this.fetchRender();
  }

  /** Binds the first text holder found on the node (label, rich text, edit box) and writes it. */
  fetchRender(): void {
    this.label = null;
    this.richText = null;
    this.editBox = null;
    const label = this.node.getComponent(Label);
    if (label) this.label = label;
    else {
      const rich = this.node.getComponent(RichText);
      if (rich) this.richText = rich;
      else this.editBox = this.node.getComponent(EditBox);
    }
    this.updateLabel();
  }

  /** Writes the key's text into the bound holder unless it shows that text already (force: write anyway). */
  updateLabel(force = false): void {
    const holder = this.label ?? this.richText;
    if (holder) {
      const text = LanguageData.t(this.key);
      if (holder.text === text && !force) return;
      holder.text = text;
      return;
    }
    // An edit box: only its placeholder, never the typed text.
    if (!this.editBox?.placeholderLabel) return;
    const text = LanguageData.t(this.key);
    if (this.editBox.placeholder === text && !force) return;
    this.editBox.placeholder = text;
  }
}

registerComponent("LocalizedLabel", LocalizedLabel);

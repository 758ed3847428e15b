// The force-update dialog of the version check: a title, a text and one button that opens the app's download
// address and closes the dialog. It stands under the launch scene's root (the layers do not exist yet), shows no
// waiting overlay and cannot be closed by a tap outside; the game does not start behind it.
import { type OneButtonDialog, setBootServices } from "./BootServices";

/** What the dialog draws: its texts, its one button, and whether it is on the screen. */
export interface ForceUpdateView {
  /** Shows the dialog under "Canvas/Root"; a tap outside it does nothing. */
  show(texts: { title: string; content: string; button: string }, onButton: () => void): void;
  close(): void;
}

/** The dialog without a scene (tests, headless runs): its texts and a press of its button. */
export class HeadlessForceUpdateView implements ForceUpdateView {
  shown = false;
  title = "";
  content = "";
  button = "";
  private onButton: (() => void) | null = null;

  show(texts: { title: string; content: string; button: string }, onButton: () => void): void {
    this.shown = true;
    this.title = texts.title;
    this.content = texts.content;
    this.button = texts.button;
    this.onButton = onButton;
  }

  close(): void {
    this.shown = false;
    this.onButton = null;
  }

  /** A tap on the button; false when no dialog is shown. */
  press(): boolean {
    const fn = this.onButton;
    if (!this.shown || !fn) return false;
    fn();
    return true;
  }
}

export class ForceUpdateDialog {
  private open = false;

  constructor(readonly view: ForceUpdateView) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Shows the dialog; its button runs the dialog's action (opening the download address), then closes it. */
  show(dialog: OneButtonDialog): void {
    this.open = true;
    this.view.show({ title: dialog.title, content: dialog.content, button: dialog.button }, () => {
      dialog.onButton();
      this.close();
    });
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.view.close();
  }
}

/** Makes the dialog the version check's force-update dialog. */
export function installForceUpdate(view: ForceUpdateView): ForceUpdateDialog {
  const dialog = new ForceUpdateDialog(view);
  setBootServices({ showOneButtonDialog: (d) => dialog.show(d) });
  return dialog;
}

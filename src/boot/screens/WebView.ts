// The in-game web view: shows one page by address. The engine offers no web view, so this component stands in for
// the platform's: it keeps the address it was given and the pages it loaded, and draws nothing.
import { Component, registerComponent } from "../../engine";

export class WebView extends Component {
  /** The page shown. */
  url = "";
  /** Every page loaded, oldest first. */
  readonly loaded: string[] = [];

  loadURL(url: string): void {
    this.url = url;
    this.loaded.push(url);
  }
}

registerComponent("WebView", WebView);

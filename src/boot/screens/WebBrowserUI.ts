// The in-app web page for the agreements: a web view given the page of its data, sliding in from the right, and a
// confirm button that hides it. Hidden, it releases itself.
import { EdgeAlign, Transform2D, tween } from "../../engine";
import { Debug, LogError, registerScreenClass, UI } from "../../foundation";
import { UIBase } from "../../ui";
import { AddClickEvent } from "../../ui/UIHelpers";
import { loginScreenServices } from "./services";
import "./WebView";
import { WebView } from "./WebView";

const TAG = "WebBrowserUI";
const SLIDE_SECONDS = 0.3;

/** The data of the web page screen. */
export interface WebBrowserData {
  url: string;
}

/** The page address: a relative path is resolved against the agreement service; an unreadable one gives "". */
export function agreementPageUrl(path: string, base = loginScreenServices().agreementBase()): string {
  try {
    return new URL(path, base).toString();
  } catch {
    return "";
  }
}

export class WebBrowserUI extends UIBase {
  webView: WebView | null = null;
  private content: EdgeAlign | null = null;
  /** The content's edge offsets as a share of the screen's width: 1 is one width to the right. */
  private slide = { share: 0 };

  constructor() {
    super();
    this.UI = UI.WebBrowserUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    const content = root?.getChildByName("Content") ?? null;
    this.content = content?.getComponent(EdgeAlign) ?? null;
    this.webView = content?.getChildByName("WebView")?.getComponent(WebView) ?? null;
    AddClickEvent(content?.getChildByName("Confirm"), () => this.Hide(), this);
  }

  protected override OnShowPre(data: unknown): void {
    const url = (data as Partial<WebBrowserData> | null | undefined)?.url;
    Debug(TAG, "url:", url);
    if (typeof url !== "string" || url === "") LogError(TAG, "no page address given; the web view keeps its page");
    else {
      const page = agreementPageUrl(url);
      if (page === "") LogError(TAG, `page address ${url} unreadable; the web view keeps its page`);
      else this.webView?.loadURL(page);
    }
    this.setSlide(1);
  }

  protected override OnShowTween(): void {
    const slide = this.slide;
    const view = this;
    const proxy = {
      get share(): number {
        return slide.share;
      },
      set share(v: number) {
        view.setSlide(v);
      },
    };
    tween(proxy).to(SLIDE_SECONDS, { share: 0 }).start();
  }

  protected override OnHideEnd(): void {
    this.Release();
  }

  private setSlide(share: number): void {
    this.slide.share = share;
    const align = this.content;
    if (!align?.isValid) return;
    const width = Transform2D.of(this.UINode ?? align.node)?.width ?? 0;
    align.left = share * width;
    align.right = -share * width;
    align.align();
  }
}

registerScreenClass(UI.WebBrowserUI, WebBrowserUI);

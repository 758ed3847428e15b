// The browser page: the client started by `startClient` with page backends (content over HTTP, canvas text
// measuring, WebAudio, local storage, the browser's sockets and fetch), the DOM renderer attached to the page, and
// the page loop. The client runs in the local run mode with the test channel variant; its HTTP calls go to the
// page's own address under /api/ (the run command passes them on to the local game server).
// `?debug` writes the debug lines to the console. `?layout=<bundle>/<path>` shows one layout as authored instead,
// and any other `?layout=` value the engine's demo screen.

import { startClient } from "../app/Client";
import {
  ASSET_SOURCE,
  AUDIO_BACKEND,
  consoleLog,
  createEngine,
  type Engine,
  HttpAssetSource,
  TEXT_MEASURER,
  VirtualClock,
} from "../engine";
import {
  attachRenderer,
  CanvasTextMeasurer,
  type DomRenderer,
  LocalStorageStore,
  runInPage,
  WebAudioBackend,
} from "../engine/render";
import { DEV_MODE, Scope, setCurrentScope, setDebugLogging } from "../foundation";
import { SDK_TYPE } from "../net/sdk/SDKDefine";
import { bootPage } from "./demo";

/** Where the content bundles are served, relative to the page. */
const ASSETS_URL = new URL("assets", document.baseURI).href;
/** The HTTP service's root: the page's own address, which passes /api/ on to the service. */
const HTTP_ROOT = new URL("api/", location.origin).href;

function makeEngine(audio: WebAudioBackend): Engine {
  const clock = new VirtualClock(Date.now());
  const storage = new LocalStorageStore(window.localStorage, consoleLog);
  const query = new URLSearchParams(location.search);
  if (query.has("layout")) {
    const engine = createEngine({ clock, storage, log: consoleLog, boot: bootPage(location.search) });
    provideBackends(engine, audio);
    return engine;
  }
  return startClient({
    engine: { clock, storage, log: consoleLog },
    build: { devMode: DEV_MODE.LOCAL, sdkType: SDK_TYPE.TEST, hosts: { local: location.hostname } },
    httpRoot: HTTP_ROOT,
    setup: (e) => provideBackends(e, audio),
  });
}

/**
 * The bundle-to-pack table the page build writes into the page (`<script id="asset-packs">`), with each pack's
 * address resolved against the page; empty when the page has none (each file is then fetched on its own).
 */
function assetPacks(doc: Document): Record<string, string> {
  const text = doc.getElementById("asset-packs")?.textContent;
  if (!text) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    consoleLog.error(`[web] the page's pack table is not JSON (${String(err)}); bundles are read file by file`);
    return {};
  }
  const out: Record<string, string> = {};
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return out;
  for (const [bundle, url] of Object.entries(raw)) {
    if (typeof url === "string") out[bundle] = new URL(url, doc.baseURI).href;
  }
  return out;
}

function provideBackends(e: Engine, audio: WebAudioBackend): void {
  e.provide(ASSET_SOURCE, new HttpAssetSource(ASSETS_URL, undefined, assetPacks(document)));
  e.provide(TEXT_MEASURER, CanvasTextMeasurer.forDocument(document));
  e.provide(AUDIO_BACKEND, audio);
}

/** The page running: its engine and the renderer drawing it. */
export interface RunningPage {
  engine: Engine;
  renderer: DomRenderer;
}

/** Starts the page in the document's `#app` element (the body when there is none) and runs its loop. */
export function startPage(): RunningPage {
  // Debug lines cost time on every message; `?debug` in the address turns them on.
  setDebugLogging(new URLSearchParams(location.search).has("debug"));
  // The page's one client: its scope is the current one for everything the page runs (frames, taps, callbacks).
  setCurrentScope(new Scope("page"));
  const host = document.getElementById("app") ?? document.body;
  const audio = new WebAudioBackend(consoleLog);
  const engine = makeEngine(audio);
  const renderer = attachRenderer(engine, host, { onFirstGesture: () => audio.unlock() });
  runInPage(engine, renderer);
  return { engine, renderer };
}

// The browser entry: an engine with page backends (content over HTTP, canvas text measuring, WebAudio, local
// storage), the DOM renderer attached to the page, and the page loop. Until the login screens exist it boots
// the demo screen (or the one layout named in the address, see bootPage).
import {
  ASSET_SOURCE,
  AUDIO_BACKEND,
  consoleLog,
  createEngine,
  HttpAssetSource,
  TEXT_MEASURER,
  VirtualClock,
} from "../engine";
import { attachRenderer, CanvasTextMeasurer, LocalStorageStore, runInPage, WebAudioBackend } from "../engine/render";
import { bootPage } from "./demo";

/** Where the content bundles are served, relative to the page. */
const ASSETS_URL = new URL("assets", document.baseURI).href;

function main(): void {
  const host = document.getElementById("app") ?? document.body;
  const audio = new WebAudioBackend(consoleLog);
  const engine = createEngine({
    clock: new VirtualClock(Date.now()),
    storage: new LocalStorageStore(window.localStorage, consoleLog),
    log: consoleLog,
    boot: bootPage(location.search),
  });
  engine.provide(ASSET_SOURCE, new HttpAssetSource(ASSETS_URL));
  engine.provide(TEXT_MEASURER, CanvasTextMeasurer.forDocument(document));
  engine.provide(AUDIO_BACKEND, audio);
  const renderer = attachRenderer(engine, host, { onFirstGesture: () => audio.unlock() });
  runInPage(engine, renderer);
}

main();

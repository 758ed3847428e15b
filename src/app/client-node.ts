// The Node side of the client: content bundles read by the engine's file source from the assets folder, storage in
// a JSON file, the Node sockets, and a real-time frame loop.
import { ASSET_SOURCE, type Engine, FsAssetSource, VirtualClock } from "../engine";
import { nodeWebSocketFactory } from "../engine/net/node";
import { FileStore } from "../engine/node";
import { Scope } from "../foundation/Scope";
import { type ClientOptions, startClient } from "./Client";
import { keepScopesAcrossAsyncWork } from "./scope-node";

export interface NodeClientOptions extends ClientOptions {
  /** The folder holding one sub-folder per content bundle, each with its written manifest. */
  assetsDir: string;
  /** Local storage in this JSON file; in memory when not given. */
  storageFile?: string;
}

/**
 * The client with the Node backends, in a scope of its own (`options.scope`, else a new one), so several can run in
 * one process; step the engine (or use `runFrames`) to start it.
 */
export function startNodeClient(options: NodeClientOptions): Engine {
  keepScopesAcrossAsyncWork();
  const storage = options.storageFile ? new FileStore(options.storageFile) : options.engine?.storage;
  return startClient({
    ...options,
    scope: options.scope ?? new Scope("node client"),
    engine: { clock: new VirtualClock(Date.now()), ...options.engine, ...(storage ? { storage } : {}) },
    webSocketFactory: options.webSocketFactory ?? nodeWebSocketFactory(),
    setup: (e) => {
      e.provide(ASSET_SOURCE, new FsAssetSource(options.assetsDir));
      options.setup?.(e);
    },
  });
}

/** Steps the engine every frameMs of real time until it quits or the returned stop is called. */
export function runFrames(engine: Engine, frameMs = 16): () => void {
  let last = Date.now();
  const timer = setInterval(() => {
    if (engine.isQuit) {
      clearInterval(timer);
      return;
    }
    const now = Date.now();
    engine.step(Math.max(0, now - last) / 1000);
    last = now;
  }, frameMs);
  return () => clearInterval(timer);
}

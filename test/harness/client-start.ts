// What every client-start test does before the client runs: the engine's scheduler and fresh storage bound, and the
// start-up singletons put back to their first state.
import { resetBootServices } from "../../src/boot/BootServices";
import { resetBuildSettings } from "../../src/boot/BuildSettings";
import { GameManager } from "../../src/boot/GameManager";
import { HotUpdate } from "../../src/boot/HotUpdate";
import { UpdateManager } from "../../src/boot/UpdateManager";
import { bindScheduler, bindStorage, EventManager, MemoryStore, TimerManager } from "../../src/foundation";
import { LanguageManager } from "../../src/localisation";
import { Http, ProtoHandle, resetNetContext } from "../../src/net";
import { SDKManager } from "../../src/net/sdk/SDKManager";
import { resetSdkServices } from "../../src/net/sdk/SdkServices";
import type { TestEngine } from "./test-engine";

/**
 * Binds the engine's scheduler and an empty store, and resets the build settings, boot, SDK and network services,
 * the game, update and SDK managers and the message handlers.
 */
export function resetClientStart(te: TestEngine): void {
  bindScheduler(te.e.scheduler);
  bindStorage(new MemoryStore());
  resetBuildSettings();
  resetBootServices();
  resetSdkServices();
  resetNetContext();
  GameManager.resetInstance();
  HotUpdate.resetInstance();
  UpdateManager.resetInstance();
  SDKManager.resetInstance();
  ProtoHandle.Instance().Clear();
}

/** Clears timers and event listeners, forgets the HTTP token and the chosen language, as a restarted client has. */
export function clearClientRun(): void {
  TimerManager.Instance().Clear();
  EventManager.clear();
  Http.Instance().Token = "";
  LanguageManager.resetForRestart();
}

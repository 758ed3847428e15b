// The build's fixed choices: the run mode (which row of the server table the client talks to), the channel
// variant, the platform the build runs on and the hosts of the server table. Start-up scripts and tests set them
// before the game manager is first used; the defaults are those of a release build of the QN channel.
import { DEV_MODE, PLATFORM } from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { SDK_TYPE } from "../net/sdk/SDKDefine";

/** The hosts of the server table; rows that share a host use the same setting. */
export interface ServerHosts {
  /** A local network address (run mode LOCAL). */
  local: string;
  /** Host A: development and the TZ channel. */
  hostA: string;
  /** Host B: the VB channel. */
  hostB: string;
  /** Host C: the QN channel. */
  hostC: string;
}

export interface BuildSettings {
  devMode: DEV_MODE;
  sdkType: SDK_TYPE;
  /** The device platform the build reports (the engine stand-in has no platform of its own). */
  platform: PLATFORM;
  /** True when the engine offers a resource-update manager; without it the game starts without a version check. */
  nativeRuntime: boolean;
  /** Version of the local resource manifest shipped with the build. */
  localManifestVersion: string;
  hosts: ServerHosts;
  /** Share address used when the login answer has none for the current language. */
  fallbackShareUrl: string;
}

export const DEFAULT_BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  devMode: DEV_MODE.QNAN_RELEASE,
  sdkType: SDK_TYPE.QN_Az,
  platform: PLATFORM.PC,
  nativeRuntime: false,
  localManifestVersion: "1.0.1",
  hosts: Object.freeze({
    local: "192.168.1.10",
    hostA: "dev.game.invalid",
    hostB: "vb.game.invalid",
    hostC: "qn.game.invalid",
  }),
  fallbackShareUrl: "https://share.game.invalid/",
});

const current = scopeSlot<BuildSettings>(() => ({
  ...DEFAULT_BUILD_SETTINGS,
  hosts: { ...DEFAULT_BUILD_SETTINGS.hosts },
}));

/** Replaces the given settings (hosts merge key by key); takes effect for managers created afterwards. */
export function configureBuild(next: Partial<Omit<BuildSettings, "hosts">> & { hosts?: Partial<ServerHosts> }): void {
  current.set({ ...current.get(), ...next, hosts: { ...current.get().hosts, ...next.hosts } });
}

export function buildSettings(): Readonly<BuildSettings> {
  return current.get();
}

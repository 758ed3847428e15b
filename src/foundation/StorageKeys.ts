// Every key the client keeps in the device storage, with its form and scope. Per-role keys start with the role
// id, the automatic-draw key also names the server, the notice key names the account; the rest are one per device.

/** The product's English name, prefix of the stored app version. */
export const PRODUCT_NAME = "tavelquorn";
/** The game key, prefix of the stored language choice. */
export const GAME_KEY = "kqvt";

export type StorageScope = "device" | "role" | "role+server" | "account";

export const StorageKey = {
  /** The login token, kept encrypted. */
  token: "token",
  /** The per-install key that encrypts the token. */
  tokenKey: "token_key",
  /** JSON of a server-list entry chosen for the next login. */
  SwitchServer: "SwitchServer",
  /** "1" once the policy is accepted. */
  policy: "policy",
  /** The app version, plain text. */
  versionName: `${PRODUCT_NAME}_versionName`,
  /** JSON list of the resource update's search paths. */
  HotUpdateSearchPaths: "HotUpdateSearchPaths",
  /** The language code, plain text. */
  language: `${GAME_KEY}_language`,
  /** Automatic-fishing options, shared by every player of the device. */
  fishingQual: "fishingQual",
  isAutoSubmit: "isAutoSubmit",
  isFishQual: "isFishQual",
  isPauseForNewRecord: "isPauseForNewRecord",
  isPauseForNewHandBook: "isPauseForNewHandBook",
} as const;

export type Id = number | string;

/** JSON {time, status} of the sound switch of a role. */
export function soundKey(roleId: Id): string {
  return `${roleId}_Sound`;
}

/** JSON {time, status} of the music switch of a role. */
export function musicKey(roleId: Id): string {
  return `${roleId}_Music`;
}

/** JSON {time, status} of the notice switch of an account. */
export function noticeKey(userId: Id): string {
  return `${userId}_notice`;
}

/** JSON of the automatic-draw settings of a role on a server. */
export function autoReachKey(roleId: Id, serverId: Id): string {
  return `${roleId}_${serverId}_AutoReachObj`;
}

/** The scope of each key form. */
export const STORAGE_SCOPE: Readonly<Record<string, StorageScope>> = {
  token: "device",
  token_key: "device",
  SwitchServer: "device",
  policy: "device",
  [StorageKey.versionName]: "device",
  HotUpdateSearchPaths: "device",
  [StorageKey.language]: "device",
  fishingQual: "device",
  isAutoSubmit: "device",
  isFishQual: "device",
  isPauseForNewRecord: "device",
  isPauseForNewHandBook: "device",
  "{role}_Sound": "role",
  "{role}_Music": "role",
  "{role}_{server}_AutoReachObj": "role+server",
  "{user}_notice": "account",
};

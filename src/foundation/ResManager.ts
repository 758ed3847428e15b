// Bundle loading: opening a content bundle by name and loading one asset or a list of assets from it by path.
// A bundle that cannot be opened is logged with the tag "ResManager" and its error is passed on to the caller, who
// treats any error as a failed load.

import {
  type Asset,
  type AssetCtor,
  AudioClip,
  type Bundle,
  DataAsset,
  engineAssets,
  getEngine,
  LayoutAsset,
  md5,
  type Node,
  Picture,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Texture,
} from "../engine";
import { Const } from "./Const";
import type { Resource } from "./config/ConfigStruct";
import { DataManager } from "./config/DataManager";
import { type AssetClass, bundles, type ContentBundle, type Done, type Progress } from "./host";
import { getAniResUrlPath, getHonourTitleResUrl, getLanguageResUrl } from "./LanguagePaths";
import { LinkList } from "./LinkList";
import { Debug, LogError } from "./Log";
import { scopeSlot } from "./Scope";

const TAG = "ResManager";
const GAME = "game";
const RESOURCES = "resources";
const COMMON_ATLAS = "UI/ui_common/ui_common";
const GOODS_ATLAS = "Res/res_goods/res_goods";
/** The icon kinds of `LoadIcon`: a currency by its money type, a goods item, the experience. */
export const ICON_MONEY = 1;
export const ICON_GOODS = 2;
export const ICON_EXP = 3;

/** Downloads a picture by its address (the platform's; tests give their own). */
export type RemotePictureLoader = (url: string) => Promise<Picture>;
/** Per-frame budget of the sprite load queue, in ms of the monotonic clock. */
export const LOAD_SLICE_MS = 2;

/** One entry of the use-counted cache. */
export interface CacheItem {
  Asset: Asset;
  Times: number;
}

/** What a load by resource id gives: the row, its file name and the picture (1) or skeleton data (2). */
export interface ResourceData {
  ResId: number | string;
  Type: 1 | 2 | 3;
  Sp: SkeletonData | null;
  Img: Picture | null;
  Prefab: LayoutAsset | null;
  Filename: string;
  ResCfg: Resource;
}

/** The 18 folders of the bundle "game" loaded ahead at start-up (four of them in the active language). */
export function preloadFolders(): string[] {
  return [
    "Res/res_font/res_font",
    "Res/res_music",
    "UI/ui_hero_info/ui_hero_info",
    "Res/res_goods/res_goods",
    "Res/res_equip/res_equip",
    "Res/res_pet/res_pet",
    "Res/res_gem/res_gem",
    "Res/res_role/res_role",
    "Res/res_effect/",
    getHonourTitleResUrl(),
    getLanguageResUrl(),
    getAniResUrlPath("obtained"),
    getAniResUrlPath("defeat"),
    getAniResUrlPath("victory"),
    "Res/effect_spine/chest",
    "UI/ui_chest/ui_chest",
    "UI/ui_pet/ui_pet",
    "UI/ui_common/ui_common",
  ];
}

/** The 5 screen layouts loaded ahead so that they open without delay. */
export const PRELOAD_PREFABS: readonly string[] = [
  "Prefab/UI/Awards/AwardsUI",
  "Prefab/UI/Equip/EquipReplaceUI",
  "Prefab/UI/Draw/DrawUpLvUI",
  "Prefab/UI/Setup/NoticeUI",
  "Prefab/UI/Main/RestartUI",
];

/** Asset kinds tried, in order, for a path whose kind the caller does not name. */
const ANY_KINDS: readonly AssetCtor[] = [SkeletonData, SpriteAtlas, Picture, LayoutAsset, AudioClip, DataAsset];

function kindAt(bundle: Bundle, path: string): AssetCtor | null {
  return ANY_KINDS.find((k) => bundle.paths(k).includes(path)) ?? null;
}

/** One step of the load queue: starting a load, and how its operation fails when starting throws. */
export interface LoadStep {
  start(): void;
  fail(err: Error): void;
}

function asError(err: unknown): Error {
  return err instanceof globalThis.Error ? err : new globalThis.Error(String(err));
}

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

export class ResManager {
  private static readonly slot = scopeSlot(() => new ResManager(), ResManager);

  /** The use-counted cache: asset id to its entry. */
  readonly CacheList = new Map<string, CacheItem>();
  /** The load queue: steps that each start one load, taken from the head. */
  readonly link = new LinkList<LoadStep>();
  /** True while a drain of the queue runs. */
  flag = false;
  /** Downloaded player pictures by name. */
  readonly HeroIconCache = new Map<string, SpriteFrame>();
  readonly HeroIconSCache = new Map<string, SpriteFrame>();
  /** Scheme and host of the run mode's server row, the base of the player pictures. */
  heroPictureBase: () => string = () => "";
  remotePicture: RemotePictureLoader = (url) => Promise.reject(new globalThis.Error(`no picture download for ${url}`));

  static Instance(): ResManager {
    return ResManager.slot.get();
  }

  /** The engine's opening of a bundle; an open bundle comes back at once. */
  loadBundle(name: string, done: Done<ContentBundle>): void {
    bundles().loadBundle(name, done);
  }

  /** Opens the bundle, then loads the asset of that kind at path and calls back with the error or the asset. */
  LoadByBundle<T extends object>(
    bundleName: string,
    path: string,
    kind: AssetClass<T>,
    onProgress: Progress,
    done: Done<T>,
  ): void {
    this.openThen(bundleName, done, (bundle) => bundle.load(path, kind, onProgress, done));
  }

  /** The same for a list of paths: the callback receives the error or every asset, in the order of the paths. */
  LoadsByBundle<T extends object>(
    bundleName: string,
    paths: string[],
    kind: AssetClass<T>,
    onProgress: Progress,
    done: Done<T[]>,
  ): void {
    this.openThen(bundleName, done, (bundle) => bundle.loadMany(paths, kind, onProgress, done));
  }

  /** Completes with the layout asset at path; a failed load is logged and fails with its reason. */
  getResPrefabByUrl<T extends object>(bundleName: string, path: string, layoutKind: AssetClass<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.LoadByBundle(bundleName, path, layoutKind, null, (err, asset) => {
        if (err || !asset) {
          const failure = err ?? new globalThis.Error(`no layout at "${path}"`);
          LogError(TAG, reason(failure));
          reject(failure);
          return;
        }
        resolve(asset);
      });
    });
  }

  // ----- the load queue -----

  /** Appends a step that starts one load and drains the queue; a drain runs its first slice inside this call. */
  private enqueue(start: () => void, fail: (err: Error) => void): void {
    this.link.append({ start, fail });
    if (this.flag) return;
    this.flag = true;
    this.slice();
  }

  /** Runs steps until the queue is empty or the slice's budget is spent; then goes on in the next frame. */
  private slice(): void {
    const e = getEngine();
    const began = e.clock.nowMs();
    for (;;) {
      const head = this.link.pop();
      if (!head) {
        this.flag = false;
        return;
      }
      try {
        head.element.start();
      } catch (err) {
        // Only this step's operation fails; the drain goes on.
        LogError(TAG, "load step failed:", asError(err).message);
        head.element.fail(asError(err));
      }
      if (this.link.isEmpty()) {
        this.flag = false;
        return;
      }
      if (e.clock.nowMs() - began > LOAD_SLICE_MS) break;
    }
    // The next slice runs in the asset phase of the next frame; frame phases survive a restart, timers do not.
    const remove = e.addPhase("assets", () => {
      remove();
      this.slice();
    });
  }

  /** Queued: shows the named frame of the atlas (bundle "game") on the node's sprite; completes with the sprite. */
  setSpriteAtlas(node: Node, atlasPath: string, frameName: string): Promise<Sprite> {
    return new Promise<Sprite>((resolve, reject) => {
      this.enqueue(
        () =>
          this.LoadByBundle(GAME, atlasPath, SpriteAtlas, null, (err, atlas) => {
            if (err || !atlas) {
              const failure = err ?? new globalThis.Error(`no atlas at "${atlasPath}"`);
              LogError(`${TAG}| setSpriteAtlas`, failure.message);
              reject(failure);
              return;
            }
            if (!node.isValid) {
              reject(new globalThis.Error("isValid"));
              return;
            }
            const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
            sprite.atlas = atlas;
            const frame = atlas.getFrame(frameName);
            if (!frame) {
              const line = `not found url:${atlasPath}  sf name :${frameName}`;
              LogError(TAG, line);
              reject(new globalThis.Error(line));
              return;
            }
            sprite.frame = frame;
            resolve(sprite);
          }),
        reject,
      );
    });
  }

  /** Not queued: shows a whole picture of the bundle "game" on the node's sprite; completes with true. */
  setSpritFrame(node: Node, path: string): Promise<true> {
    return new Promise<true>((resolve, reject) => {
      this.LoadByBundle(GAME, path, Picture, null, (err, picture) => {
        if (err || !picture) {
          const failure = err ?? new globalThis.Error(`no picture at "${path}"`);
          LogError(TAG, "setSpritFrame", failure.message);
          reject(failure);
          return;
        }
        if (!node.isValid) {
          reject(new globalThis.Error("isValid"));
          return;
        }
        picture.addRef();
        const frame = SpriteFrame.fromTexture(Texture.fromPicture(picture));
        const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        // The earlier frame gives up one reference, without forcing a release of what others still show.
        sprite.frame?.decRef(false);
        sprite.frame = frame;
        resolve(true);
      });
    });
  }

  // ----- the use-counted cache -----

  /** Takes one use of the asset into the cache, with one engine reference. */
  AddRef(asset: Asset): void {
    this.AddCache(asset.id, asset);
  }

  AddCache(id: string, asset: Asset): void {
    asset.addRef();
    const item = this.CacheList.get(id);
    if (item) item.Times++;
    else this.CacheList.set(id, { Asset: asset, Times: 1 });
  }

  /**
   * Gives one use back: exactly the one engine reference its `AddRef` took. The last use leaves the cache; the
   * engine releases the asset once nobody holds a reference. An asset not in the cache gives up one reference.
   */
  DecRef(asset: Asset | null | undefined, _flag = false): void {
    if (!asset) return;
    const item = this.CacheList.get(asset.id);
    if (item) {
      item.Times--;
      if (item.Times <= 0) this.CacheList.delete(asset.id);
    }
    asset.decRef();
  }

  GetCache(id: string): Asset | null {
    return this.CacheList.get(id)?.Asset ?? null;
  }

  /** Forgets every cache entry and both picture caches without giving anything back; the load queue stays. */
  Clear(): void {
    this.CacheList.clear();
    this.HeroIconCache.clear();
    this.HeroIconSCache.clear();
  }

  // ----- loads from the bundle "resources" -----

  /** The asset of that kind at path in the bundle "resources". */
  Load<T extends object>(path: string, kind: AssetClass<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.LoadByBundle(RESOURCES, path, kind, null, (err, asset) => {
        if (err || !asset) {
          const failure = err ?? new globalThis.Error(`nothing at "${path}"`);
          LogError(TAG, "Load", path, failure.message);
          reject(failure);
          return;
        }
        resolve(asset);
      });
    });
  }

  /** The assets of that kind at the paths, in their order. */
  Loads<T extends object>(paths: string[], kind: AssetClass<T>): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      this.LoadsByBundle(RESOURCES, paths, kind, null, (err, assets) => {
        if (err || !assets) {
          const failure = err ?? new globalThis.Error(`nothing at "${paths.join(", ")}"`);
          LogError(TAG, "Loads", failure.message);
          reject(failure);
          return;
        }
        resolve(assets);
      });
    });
  }

  /** Every asset of that kind under the folder. */
  LoadDir<T extends Asset>(dir: string, kind: AssetCtor<T>): Promise<T[]> {
    return this.withResources(`LoadDir ${dir}`, (bundle, done: (err: Error | null, v: T[] | null) => void) =>
      bundle.loadDir(dir, kind, done),
    );
  }

  /** Loads everything under the folder into the engine's cache without handing it out. */
  PreLoadDir(dir: string): Promise<void> {
    return this.withResources(`PreLoadDir ${dir}`, (bundle, done: (err: Error | null, v: true | null) => void) =>
      bundle.preloadDir(dir, (err) => done(err, err ? null : true)),
    ).then(() => undefined);
  }

  /** A frame of an atlas of the bundle "resources". */
  LoadFrameBySpriteAtlas(atlasPath: string, frameName: string): Promise<SpriteFrame> {
    return new Promise<SpriteFrame>((resolve, reject) => {
      this.LoadByBundle(RESOURCES, atlasPath, SpriteAtlas, null, (err, atlas) => {
        const frame = atlas?.getFrame(frameName) ?? null;
        if (err || !frame) {
          const failure = err ?? new globalThis.Error(`not found url:${atlasPath}  sf name :${frameName}`);
          LogError(`${TAG}| LoadSpriteAtlas`, failure.message);
          reject(failure);
          return;
        }
        resolve(frame);
      });
    });
  }

  /** Loads the atlas of the bundle "resources" and gives up one engine reference on it. */
  ReleaseSpriteAtlas(path: string): void {
    this.LoadByBundle(RESOURCES, path, SpriteAtlas, null, (err, atlas) => {
      if (err || !atlas) {
        LogError(TAG, "ReleaseSpriteAtlas", path, (err ?? new globalThis.Error("no atlas")).message);
        return;
      }
      atlas.decRef();
    });
  }

  // ----- icons -----

  /** The icon frame of a currency (kind 1, by money type), a goods item (2) or the experience (3); null when none. */
  LoadIcon(kind: number, id: number): Promise<SpriteFrame | null> {
    if (kind === ICON_MONEY) return this.LoadMoney(id);
    if (kind === ICON_GOODS) return this.LoadGoods(id);
    if (kind === ICON_EXP) return this.LoadExp();
    LogError(TAG, `LoadIcon unknown kind:${kind}`);
    return Promise.resolve(null);
  }

  LoadMoney(id: number): Promise<SpriteFrame | null> {
    const name = Const.MONEY_TYPE[id];
    if (!name) {
      LogError(TAG, `LoadMoney not found id:${id}`);
      return Promise.resolve(null);
    }
    return this.gameFrame(COMMON_ATLAS, `icon_coins_${name}`);
  }

  LoadGoods(id: number): Promise<SpriteFrame | null> {
    const goods = DataManager.Instance.GetGoodsById(id);
    if (!goods) {
      LogError(TAG, `LoadGoods goods info not found id:${id}`);
      return Promise.resolve(null);
    }
    const res = DataManager.Instance.GetResource(String(goods.Icon));
    if (!res) {
      LogError(TAG, `LoadGoods resource not found id:${goods.Icon}`);
      return Promise.resolve(null);
    }
    return this.gameFrame(GOODS_ATLAS, res.Rolename);
  }

  LoadExp(): Promise<SpriteFrame | null> {
    return this.gameFrame(COMMON_ATLAS, "icon_exp");
  }

  // ----- player pictures -----

  /** The address of a player picture: the server row's base, "/images/", two digest characters, the file name. */
  heroPictureUrl(name: string, file: string): string {
    return `${this.heroPictureBase()}/images/${md5(name).slice(0, 2)}/${file}`;
  }

  /** A player's picture, downloaded once and reused while its frame is valid. */
  LoadHeroIcon(name: string): Promise<SpriteFrame> {
    const have = this.HeroIconCache.get(name);
    if (have?.isValid) return Promise.resolve(have);
    return this.downloadFrame(this.heroPictureUrl(name, `${name}.png`), name, this.HeroIconCache);
  }

  /** A player's small picture, downloaded at every call. */
  LoadHeroIconS(name: string): Promise<SpriteFrame> {
    return this.downloadFrame(this.heroPictureUrl(name, `${name}_icon.png`), name, this.HeroIconSCache);
  }

  private downloadFrame(url: string, name: string, store: Map<string, SpriteFrame>): Promise<SpriteFrame> {
    return this.remotePicture(url).then(
      (picture) => {
        const frame = SpriteFrame.fromTexture(Texture.fromPicture(picture), name);
        store.set(name, frame);
        return frame;
      },
      (err: unknown) => {
        LogError(TAG, "player picture", url, reason(err));
        throw asError(err);
      },
    );
  }

  /** A frame of an atlas of the bundle "game"; null, with an error line, when the atlas or the frame is missing. */
  private gameFrame(atlasPath: string, frameName: string): Promise<SpriteFrame | null> {
    return new Promise<SpriteFrame | null>((resolve) => {
      this.LoadByBundle(GAME, atlasPath, SpriteAtlas, null, (err, atlas) => {
        const frame = atlas?.getFrame(frameName) ?? null;
        if (err || !frame) {
          LogError(TAG, `not found url:${atlasPath}  sf name :${frameName}`);
          resolve(null);
          return;
        }
        resolve(frame);
      });
    });
  }

  private withResources<R>(
    what: string,
    run: (bundle: Bundle, done: (err: Error | null, v: R | null) => void) => void,
  ): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      engineAssets().loadBundle(RESOURCES, (openErr, bundle) => {
        if (openErr || !bundle) {
          const failure = openErr ?? new globalThis.Error(`bundle "${RESOURCES}" did not open`);
          LogError(TAG, what, failure.message);
          reject(failure);
          return;
        }
        run(bundle, (err, v) => {
          if (err || v === null) {
            const failure = err ?? new globalThis.Error(`${what}: nothing loaded`);
            LogError(TAG, what, failure.message);
            reject(failure);
            return;
          }
          resolve(v);
        });
      });
    });
  }

  // ----- loads by resource id -----

  /** Loads the picture (kind 1) or skeleton data (kind 2) of a "resource" row into the cache. */
  GetByResId(resId: number | string): Promise<ResourceData> {
    Debug(TAG, `GetByResId : ${resId}`);
    return new Promise<ResourceData>((resolve, reject) => {
      const row = DataManager.Instance.GetResource(String(resId));
      if (!row) {
        reject(new globalThis.Error(`resId:${resId} not found`));
        return;
      }
      const path = `Res/${row.StrResourceName}/${row.Rolename}`;
      const type = row.EffectsType === "1" ? 1 : row.EffectsType === "2" ? 2 : 0;
      if (type === 0) {
        // Neither picture nor skeleton: the caller hears of it instead of waiting for ever.
        const line = `resId:${resId} not found EffectsType :${row.EffectsType}`;
        LogError(TAG, line);
        reject(new globalThis.Error(line));
        return;
      }
      const kind: AssetClass<Picture | SkeletonData> = type === 1 ? Picture : SkeletonData;
      this.LoadByBundle(GAME, path, kind, null, (err, asset) => {
        if (err || !asset) {
          reject(err ?? new globalThis.Error(`no asset at "${path}"`));
          return;
        }
        this.AddRef(asset);
        resolve({
          ResId: resId,
          Type: type,
          Sp: asset instanceof SkeletonData ? asset : null,
          Img: asset instanceof Picture ? asset : null,
          Prefab: null,
          Filename: row.Rolename,
          ResCfg: row,
        });
      });
    });
  }

  /** A queued load of one part of a look: file under the row's folder; nothing for a row of another kind. */
  LoadSkinByResId(fileName: string, resId: number | string): Promise<Asset | null> {
    const row = DataManager.Instance.GetResource(String(resId));
    if (!row) return Promise.resolve(null);
    const path = `Res/${row.StrResourceName}/${row.Rolename}/${fileName}`;
    if (row.EffectsType === "1") return this.LoadByBundleSkin(GAME, path);
    if (row.EffectsType === "2") return this.LoadSpineByBundle1(GAME, path);
    return Promise.resolve(null);
  }

  /** Queued: every skeleton data in the folder of an open bundle, each taken into the cache; null on failure. */
  LoadSpineByBundle(bundleName: string, folder: string): Promise<SkeletonData[] | null> {
    return this.queuedEngineLoad(bundleName, folder, (bundle, done) => bundle.loadDir(folder, SkeletonData, done));
  }

  /** Queued: one skeleton data of an open bundle, taken into the cache; null on failure. */
  LoadSpineByBundle1(bundleName: string, path: string): Promise<SkeletonData | null> {
    return this.queuedEngineLoad(bundleName, path, (bundle, done) => bundle.load(path, SkeletonData, done));
  }

  /** Queued: the asset at path of an open bundle, of whatever kind it is, taken into the cache; null on failure. */
  LoadByBundleSkin(bundleName: string, path: string): Promise<Asset | null> {
    return this.queuedEngineLoad<Asset>(bundleName, path, (bundle, done) => {
      const kind = kindAt(bundle, path);
      if (!kind) done(new globalThis.Error(`bundle "${bundle.name}": no asset at "${path}"`), null);
      else bundle.load(path, kind, done);
    });
  }

  private queuedEngineLoad<T extends Asset | Asset[]>(
    bundleName: string,
    what: string,
    start: (bundle: Bundle, done: Done<T>) => void,
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.enqueue(
        () => {
          const bundle = engineAssets().getBundle(bundleName);
          if (!bundle) {
            LogError(TAG, `bundle ${bundleName} is not loaded:`, what);
            resolve(null);
            return;
          }
          start(bundle, (err, value) => {
            if (err || !value) {
              LogError(TAG, err?.message ?? `nothing at "${what}"`);
              resolve(null);
              return;
            }
            for (const a of Array.isArray(value) ? value : [value]) this.AddRef(a);
            resolve(value);
          });
        },
        () => resolve(null),
      );
    });
  }

  // ----- start-up preloads -----

  /** Loads the 18 preload folders of the bundle "game" in parallel; fails with the first failure. */
  InitPreload(): Promise<void> {
    return Promise.all(
      preloadFolders().map(
        (path) =>
          new Promise<void>((resolve, reject) => {
            Debug(TAG, `preload ${path}`);
            this.preloadFolder(GAME, path, (err) => {
              if (err) {
                LogError(TAG, "preload failed", path, err.message);
                reject(err);
                return;
              }
              Debug(TAG, `preload over ${path}`);
              resolve();
            });
          }),
      ),
    ).then(() => undefined);
  }

  /** Loads the 5 preloaded screen layouts in parallel; fails with the first failure. */
  InitPrefab(): Promise<void> {
    return Promise.all(
      PRELOAD_PREFABS.map(async (path) => {
        Debug(TAG, `InitPrefab preload ${path}`);
        await this.getResPrefabByUrl(GAME, path, LayoutAsset);
        Debug(TAG, `InitPrefab over${path}`);
      }),
    ).then(() => undefined);
  }

  /**
   * Loads the asset at path (when there is one) and everything under it as folder; a path that names neither an
   * asset nor a folder fails.
   */
  private preloadFolder(bundleName: string, path: string, done: (err: Error | null) => void): void {
    engineAssets().loadBundle(bundleName, (openErr, bundle) => {
      if (openErr || !bundle) {
        done(openErr ?? new globalThis.Error(`bundle "${bundleName}" did not open`));
        return;
      }
      const dir = path.replace(/\/+$/, "");
      const own = kindAt(bundle, dir);
      const under = bundle.paths(undefined, dir);
      if (!own && under.length === 0) {
        done(new globalThis.Error(`bundle "${bundleName}": nothing at "${path}"`));
        return;
      }
      let left = (own ? 1 : 0) + (under.length ? 1 : 0);
      let failed = false;
      const finish = (err: Error | null) => {
        if (failed) return;
        if (err) {
          failed = true;
          done(err);
          return;
        }
        if (--left === 0) done(null);
      };
      if (own) bundle.preload(dir, own, finish);
      if (under.length) bundle.preloadDir(dir, finish);
    });
  }

  private openThen<R>(bundleName: string, done: Done<R>, next: (bundle: ContentBundle) => void): void {
    this.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        const failure = err ?? new globalThis.Error(`bundle "${bundleName}" did not open`);
        LogError(TAG, `cannot open bundle ${bundleName}:`, reason(failure));
        done(failure, null);
        return;
      }
      next(bundle);
    });
  }
}

/*
 * Runs `loadBundleLanguages` against a fake content bundle whose answers wait in a queue until the
 * test calls `flush`. That lets a test look at the registry before and after the tables arrive.
 * The usual path is to bind the fake, start loading, flush, pick a language with
 * `LanguageData.init` and read texts through `LanguageData.t`. Logged errors are collected in a
 * shared list that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BundleOpener, bindBundles, type ContentBundle, type Done } from "../foundation/host";
import { LanguageData } from "./LanguageData";
import { clearLanguagesForRestart, languages } from "./languages";
import { loadBundleLanguages, textTablePaths } from "./registerTables";
import { resetLocalisationServices, setLocalisationServices } from "./services";

/**
 * Plays the part of the engine's data asset: it is passed as the asset type, and the reader
 * callback takes `json` back out of it.
 */
class DataFile {
  constructor(readonly json: unknown) {}
}

/** A bundle "game" holding some data files; completions wait for `flush`, as an engine's come in a later frame. */
function gameBundle(files: Record<string, unknown>, opens = true) {
  const queue: (() => void)[] = [];
  const bundle: ContentBundle = {
    name: "game",
    load<T extends object>(path: string, _kind: unknown, _p: unknown, done: Done<T>) {
      queue.push(() =>
        path in files ? done(null, new DataFile(files[path]) as unknown as T) : done(new Error(`no ${path}`), null),
      );
    },
    // Loading goes path by path, so a switch to the bulk call would show up as a thrown error.
    loadMany() {
      throw new Error("not used");
    },
  };
  const opener: BundleOpener = {
    loadBundle(name, done) {
      // Opening the bundle is queued as well, so nothing is answered inside the call that asked
      // for it.
      queue.push(() => (opens && name === "game" ? done(null, bundle) : done(new Error("cannot open"), null)));
    },
  };
  return {
    opener,
    flush: () => {
      // The length is read again on each turn, so loads queued by the bundle's opening still run
      // in the same flush.
      while (queue.length) queue.shift()?.();
    },
  };
}

let errors: unknown[][];

beforeEach(() => {
  errors = [];
  setLocalisationServices({ error: (...v) => errors.push(v) });
  // A registry left by an earlier test would make `loadBundleLanguages` return at once without
  // loading.
  clearLanguagesForRestart();
  LanguageData.resetForRestart();
});

afterEach(() => resetLocalisationServices());

describe("loadBundleLanguages", () => {
  it("registers the three languages once every table has answered", () => {
    const files = Object.fromEntries(textTablePaths().map((p) => [p, p.includes("common") ? { hi: p } : { 7: "x" }]));
    const fake = gameBundle(files);
    bindBundles(fake.opener);
    let done = 0;
    loadBundleLanguages(
      DataFile,
      (f) => f.json,
      () => done++,
    );
    // The six loads are still queued, and registration waits for the last answer.
    expect(languages()).toBeUndefined();
    fake.flush();
    expect(done).toBe(1);
    // A Map lists its keys in insertion order, so this also pins the registration order.
    expect([...(languages()?.keys() ?? [])]).toEqual(["en", "tc", "zh"]);
    LanguageData.init("tc");
    // Each UI table was given its own path as the text, which proves that the text comes from the
    // tc table and not from another language.
    expect(LanguageData.t("common.hi")).toBe("localisation/tables/common_language_tc");
    expect(LanguageData.t("config.7")).toBe("x");
    expect(errors).toEqual([]);
  });

  it("registers a table that failed to load as empty and keeps the others", () => {
    const files = Object.fromEntries(textTablePaths().map((p) => [p, { hi: "there" }]));
    delete files["localisation/tables/config_language_zh"];
    const fake = gameBundle(files);
    bindBundles(fake.opener);
    loadBundleLanguages(DataFile, (f) => f.json);
    fake.flush();
    LanguageData.init("zh");
    expect(LanguageData.t("common.hi")).toBe("there");
    // The failed table was registered as an empty map, so the id has no text but the language
    // itself exists.
    expect(LanguageData.t("config.1")).toBe("");
    expect(errors).toEqual([
      [
        "LanguageManager",
        "text table did not load:",
        "localisation/tables/config_language_zh",
        "no localisation/tables/config_language_zh",
      ],
    ]);
  });

  it("registers nothing when the bundle does not open, and a later call loads the tables", () => {
    const broken = gameBundle({}, false);
    bindBundles(broken.opener);
    loadBundleLanguages(DataFile, (f) => f.json);
    broken.flush();
    expect(languages()).toBeUndefined();
    // Each of the six loads reports its own error. The last one also lifts the loading mark,
    // without which the second call below would return early.
    expect(errors).toHaveLength(textTablePaths().length);
    const fake = gameBundle(Object.fromEntries(textTablePaths().map((p) => [p, { hi: "there" }])));
    bindBundles(fake.opener);
    loadBundleLanguages(DataFile, (f) => f.json);
    fake.flush();
    LanguageData.init("en");
    expect(LanguageData.t("common.hi")).toBe("there");
  });

  it("loads nothing again once the languages are registered", () => {
    // Empty tables count as loaded, since what matters is that an asset arrived, so the languages
    // are registered.
    const fake = gameBundle(Object.fromEntries(textTablePaths().map((p) => [p, {}])));
    bindBundles(fake.opener);
    loadBundleLanguages(DataFile, (f) => f.json);
    fake.flush();
    const before = languages();
    let done = 0;
    loadBundleLanguages(
      DataFile,
      (f) => f.json,
      () => done++,
    );
    // Checked before the flush: with the languages present, the callback runs inside the call
    // itself.
    expect(done).toBe(1);
    fake.flush();
    // Compares identity, so a rebuilt registry with equal content would fail.
    expect(languages()).toBe(before);
  });
});

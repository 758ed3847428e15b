/*
 * Runs the audio manager against a recording backend and an in-memory store. Requests pass through
 * the resource loader, so tests let frames run before reading what the backend recorded. A
 * recorded start holds the voice number, the clip name, `loop` or `once`, and the volume. The
 * volume tests instead read the channel levels and the switches stored for the role.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { bindTestEngine } from "../../test/support/foundation/test-engine-host";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import { AUDIO_BACKEND, type RecordingAudioBackend } from "../engine";
import { AudioManager, setFishingScreenOpen } from "./AudioManager";
import { SimpleServerClock, setPlayerIdentity, setServerClock } from "./hooks";
import { bindStorage, MemoryStore } from "./host";

let t: TestEngine;
let backend: RecordingAudioBackend;
let store: MemoryStore;
let am: AudioManager;
let log: CapturedLine[];

/**
 * A name outside this list, such as "nope", has no asset and takes the load failure path.
 */
const CLIPS = ["main_bg", "battle_bg", "reward", "box1", "box2", "common_click"];

beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
  log = captureLog();
  backend = t.e.get(AUDIO_BACKEND) as RecordingAudioBackend;
  for (const c of CLIPS) t.assets.put("game", `Res/res_music/${c}`, "audio", { duration: 3 });
  store = new MemoryStore();
  bindStorage(store);
  const clock = new SimpleServerClock();
  // Given in milliseconds, while the stored switches carry seconds: 1_800_000_000_000 becomes
  // 1_800_000_000.
  clock.setServerTime(1_800_000_000_000);
  setServerClock(clock);
  // The role id forms the storage keys, here `77_Music` and `77_Sound`.
  setPlayerIdentity({ roleId: () => 77, serverId: () => 1, userId: () => "u1" });
  setFishingScreenOpen(null);
  // Built after the engine is bound, because the constructor creates nodes with audio sources.
  am = new AudioManager();
});

const starts = () => backend.calls.filter((c) => c.startsWith("start"));

describe("music", () => {
  it("asking for the track that plays does not restart it", async () => {
    am.playMusic("main_bg");
    // `curMusic` is set in the load callback, so the clip has to arrive before the second request
    // can be recognised as a repeat.
    await t.frame(2);
    am.playMusic("main_bg");
    await t.frame(2);
    expect(starts()).toEqual(["start 1 main_bg loop 1"]);
    expect(am.curMusic).toBe("main_bg");
  });

  it("a stopped track starts again from its beginning", async () => {
    am.playMusic("main_bg");
    await t.frame(2);
    // Stopping leaves `curMusic` unchanged; the next request passes the guard because the channel
    // is no longer playing.
    am.stopMusic();
    am.playMusic("main_bg");
    await t.frame(2);
    expect(backend.calls).toEqual(["start 1 main_bg loop 1", "stop 1", "start 2 main_bg loop 1"]);
  });

  it("another track replaces the one that plays; the one whose clip arrives last plays", async () => {
    am.playMusic("main_bg");
    await t.frame(2);
    am.playMusic("battle_bg", false);
    await t.frame(2);
    expect(backend.calls).toEqual(["start 1 main_bg loop 1", "stop 1", "start 2 battle_bg once 1"]);
    expect(backend.voices().map((v) => v.clip.name)).toEqual(["battle_bg"]);
  });

  it("a clip that fails to load writes a warning and changes nothing", async () => {
    am.playMusic("main_bg");
    await t.frame(2);
    // The callback returns before it touches the channel, so the old track and its name stay.
    am.playMusic("nope");
    await t.frame(2);
    expect(am.curMusic).toBe("main_bg");
    expect(backend.voices().map((v) => v.clip.name)).toEqual(["main_bg"]);
    expect(log.filter((l) => l.channel === "warn").map((l) => l.text)).toEqual([
      expect.stringMatching(/AudioManager: .*WARN: music did not load: nope/),
    ]);
  });

  it("after a restart the same track is asked for again and plays", async () => {
    am.playMusic("main_bg");
    await t.frame(2);
    t.e.app.restart();
    await t.frame(1);
    // Makes sure the channel is not playing, so the same name passes the guard. One start before
    // the restart and one after it make two.
    am.stopMusic();
    am.playMusic("main_bg");
    await t.frame(2);
    expect(starts()).toHaveLength(2);
  });
});

describe("effects", () => {
  it("overlap, and a loaded clip is played from the clip cache", async () => {
    am.playSound("reward");
    am.playSound("common_click", 0.5);
    await t.frame(2);
    // No frame runs after this call: a cached clip starts within the call itself.
    am.playSound("reward");
    expect(starts()).toEqual(["start 1 reward once 1", "start 2 common_click once 0.5", "start 3 reward once 1"]);
    expect(am._cachedAudioClipMap.has("Res/res_music/reward")).toBe(true);
  });

  it("the box sounds stay silent while the fishing screen is open; others play", async () => {
    let fishing = true;
    // The provider is asked on each box sound, so changing `fishing` affects the next request. A
    // silenced request returns before loading and is not played later.
    setFishingScreenOpen(() => fishing);
    am.playSound("box1");
    am.playSound("box2");
    am.playSound("reward");
    await t.frame(2);
    expect(starts()).toEqual(["start 1 reward once 1"]);
    fishing = false;
    am.playSound("box1");
    await t.frame(2);
    expect(starts()).toEqual(["start 1 reward once 1", "start 2 box1 once 1"]);
  });

  it("play at the channel's volume", async () => {
    // The effect still starts a voice; the channel volume of 0 silences it although the call's own
    // volume is 1.
    am.setSoundVolume(0);
    am.playSound("reward");
    await t.frame(2);
    expect(backend.voices()[0]?.volume).toBe(0);
  });
});

describe("volumes and stored switches", () => {
  // A missing entry becomes the text "null", which parses to `null` instead of throwing.
  const stored = (kind: "Music" | "Sound") => JSON.parse(store.getItem(`77_${kind}`) ?? "null");

  // Only exactly 1 is replaced by the music level 0.8. A 2 is not replaced but clamped, so it ends
  // at 1, louder than the normal level.
  it.each([
    [1, 0.8, true],
    [0.5, 0.5, true],
    [0, 0, false],
    [2, 1, true],
  ])("setMusicVolume(%d) sets %d and stores on=%s", (v, volume, on) => {
    am.setMusicVolume(v);
    expect(am.getMusicVolume()).toBe(volume);
    expect(stored("Music")).toEqual({ time: 1_800_000_000, status: on });
  });

  it.each([
    [1, 1, true],
    [2, 1, true],
    [0, 0, false],
  ])("setSoundVolume(%d) sets %d and stores on=%s", (v, volume, on) => {
    am.setSoundVolume(v);
    expect(am.getSoundVolume()).toBe(volume);
    expect(stored("Sound")).toEqual({ time: 1_800_000_000, status: on });
  });

  it("without save the switch is not stored", () => {
    am.setMusicVolume(0, false);
    expect(store.getItem("77_Music")).toBeNull();
  });

  it("setMusicVolumeAd leaves the music off when the stored switch is off, and pauses it when on", () => {
    am.setMusicVolume(0);
    am.setMusicVolumeAd(1, false);
    expect(am.getMusicVolume()).toBe(0);
    am.setMusicVolume(1);
    // Silences the channel without saving, so the stored switch stays on and a later call can
    // bring the music back.
    am.setMusicVolumeAd(0, false);
    expect(am.getMusicVolume()).toBe(0);
    expect(stored("Music").status).toBe(true);
  });

  it("before initPlay both channels play at the default volume; initPlay applies the role's switches", () => {
    expect([am.getMusicVolume(), am.getSoundVolume()]).toEqual([1, 1]);
    // Only the music switch is stored; sound has no entry and counts as on. The old time 5 is
    // overwritten because `initPlay` saves each switch again.
    store.setItem("77_Music", JSON.stringify({ time: 5, status: false }));
    am.initPlay();
    expect([am.getMusicVolume(), am.getSoundVolume()]).toEqual([0, 1]);
    expect(stored("Music")).toEqual({ time: 1_800_000_000, status: false });
    expect(stored("Sound")).toEqual({ time: 1_800_000_000, status: true });
  });

  it("a volume change reaches the music that plays", async () => {
    am.playMusic("main_bg");
    await t.frame(2);
    // The track started at volume 1, and the running voice drops to 0.8 without a restart.
    am.setMusicVolume(1);
    expect(backend.voices()[0]?.volume).toBe(0.8);
  });
});

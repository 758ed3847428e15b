/*
 * Drives sources and the shared voice table against a recording backend, then compares the
 * backend's call log or its live voices with what should be heard. Control goes from AudioSource
 * to the engine's AUDIO service and on to the backend, while finish() sends an ending back the
 * other way. Each test gets a fresh engine and backend, so voice ids start at 1 again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness/index";
import { Assets } from "../assets/bundle";
import { MemoryAssetSource } from "../assets/sources";
import { Node } from "../scene/node";
import { AudioClip } from "./clip";
import { AudioSource } from "./source";
import { AUDIO, AUDIO_BACKEND, RecordingAudioBackend } from "./voices";

let te: TestEngine;
let backend: RecordingAudioBackend;

function clip(name: string): AudioClip {
  const c = new AudioClip(1);
  c.name = name;
  return c;
}

beforeEach(() => {
  te = createTestEngine();
  backend = new RecordingAudioBackend();
  // Has to happen before anything asks for AUDIO, because that service takes its backend once,
  // when it is created.
  te.e.provide(AUDIO_BACKEND, backend);
});

describe("audio voices", () => {
  it("plays music on a source and effects as one-shots at the source's volume", () => {
    const node = new Node("Audio");
    const music = node.addComponent(AudioSource);
    music.clip = clip("bgm");
    music.loop = true;
    music.volume = 0.5;
    music.play();
    expect(music.playing).toBe(true);
    music.playOneShot(clip("click"), 0.8);
    music.volume = 2;
    music.play();
    // The one-shot gets 0.8 * 0.5 = 0.4. Setting volume to 2 clamps it to 1 and updates voice 1 at
    // once, while the click keeps its 0.4. The second play() stops voice 1 before starting voice
    // 3.
    expect(backend.calls).toEqual([
      "start 1 bgm loop 0.5",
      "start 2 click once 0.4",
      "volume 1 1",
      "stop 1",
      "start 3 bgm loop 1",
    ]);
    music.pause();
    expect(music.playing).toBe(false);
    music.resume();
    expect(music.playing).toBe(true);
    music.stop();
    // stop() ends the source's music voice but leaves its one-shots running, so the click is still
    // live.
    expect(backend.voices().map((v) => v.clip.name)).toEqual(["click"]);
  });

  it("pauses and resumes everything, starting new voices paused meanwhile", () => {
    const voices = te.e.get(AUDIO);
    const a = voices.play(clip("a"), { loop: true });
    voices.pauseAll();
    // This voice is started on the backend and paused straight away, since pauseAll() also holds
    // for later starts.
    const b = voices.play(clip("b"));
    expect(backend.voices().map((v) => v.paused)).toEqual([true, true]);
    voices.resumeAll();
    expect([voices.isPlaying(a), voices.isPlaying(b)]).toEqual([true, true]);
    // Ending in the backend reaches the voice table through onEnded, which drops b and leaves a.
    backend.finish(b);
    expect(voices.liveVoices()).toEqual([a]);
  });

  it("stops every voice on restart and when a source is destroyed", async () => {
    const voices = te.e.get(AUDIO);
    voices.play(clip("bgm"), { loop: true });
    const node = new Node("Fx");
    te.e.scene().addChild(node);
    const src = node.addComponent(AudioSource);
    src.playOneShot(clip("boom"));
    node.destroy();
    await te.frame();
    // The boom belonged to the destroyed source; bgm was started directly on the service, so no
    // component's destruction stops it.
    expect(backend.voices().map((v) => v.clip.name)).toEqual(["bgm"]);
    te.e.app.restart();
    await te.frame();
    expect(backend.voices()).toEqual([]);
    expect(voices.liveVoices()).toEqual([]);
  });

  it("refuses a released clip with an error and loads clips from bundles", async () => {
    const c = clip("gone");
    c.release();
    // 0 is the "no voice" id, returned before the backend is asked to start anything.
    expect(te.e.get(AUDIO).play(c)).toBe(0);
    expect(te.errors().join("\n")).toContain('audio clip "gone" was released');
    // The object is stored as JSON text, so its leading brace makes the decoder read the duration;
    // the raw bytes start with 1 and are kept as encoded data.
    const src = new MemoryAssetSource()
      .put("game", "Sound/ding", "audio", { duration: 0.7 })
      .put("game", "Sound/raw", "audio", new Uint8Array([1, 2, 3]));
    const bundle = await new Assets(src, te.clock).openAsync("game");
    expect((await bundle.loadAsync("Sound/ding", AudioClip)).duration).toBe(0.7);
    expect((await bundle.loadAsync("Sound/raw", AudioClip)).data).toEqual(new Uint8Array([1, 2, 3]));
  });
});

/*
 * Runs the text measurer and the audio backend without a canvas or a sound device. A hand-made
 * context gives every character a fixed width, and fake timers move the playback time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../audio/clip";
import { MemoryLog } from "../platform/log";
import { CanvasTextMeasurer } from "./text-measurer";
import { WebAudioBackend } from "./web-audio";

describe("canvas text measurer", () => {
  // 10 px per character, 12 in bold: enough to see which font each width was asked with
  const ctx = {
    font: "",
    measureText(s: string) {
      // Spreading the text counts code points, so a character outside the basic plane counts once.
      return { width: [...s].length * (this.font.startsWith("bold") ? 12 : 10) } as TextMetrics;
    },
  };

  // In the wrapped case "aa bb" is 5 x 10 = 50 wide and just fits, "cc" goes to a second line, and
  // two lines of 24 make 48.
  it.each([
    ["one line", {}, { width: 80, height: 20, lines: ["one line"] }],
    ["one line", { bold: true }, { width: 96, height: 20, lines: ["one line"] }],
    ["aa bb cc", { maxWidth: 50, lineHeight: 24 }, { width: 50, height: 48, lines: ["aa bb", "cc"] }],
    ["a\nbcd", {}, { width: 30, height: 40, lines: ["a", "bcd"] }],
  ])("measures %j with %j", (text, opts, want) => {
    expect(new CanvasTextMeasurer(ctx).measure(text, 20, opts)).toEqual(want);
  });
});

describe("web audio backend without a sound device", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("plays silently: a one-shot ends after its duration, a paused one waits, a loop runs until stopped", async () => {
    vi.useFakeTimers();
    const b = new WebAudioBackend(new MemoryLog(), () => null);
    b.unlock();
    const ended: number[] = [];
    b.onEnded = (v) => ended.push(v);
    const once = b.start(new AudioClip(1), false, 1);
    const loop = b.start(new AudioClip(1), true, 1);
    await vi.advanceTimersByTimeAsync(500);
    // The one-shot has played 500 ms here. The 2000 ms that follow must not count, or it would
    // have ended before the resume.
    b.pause(once);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toEqual([]);
    b.resume(once);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended).toEqual([once]);
    await vi.advanceTimersByTimeAsync(5000);
    b.stop(loop);
    // Stopping the loop is not reported as an end, so the list still holds the one-shot alone.
    expect(ended).toEqual([once]);
  });
});

/*
 * Smoke test for the headless run: frame count returned for three frames, and the process time
 * zone.
 */
import { describe, expect, it } from "vitest";
import { runHeadless } from "./index";

describe("headless engine", () => {
  it("runs the asked number of frames", () => {
    expect(runHeadless(3)).toBe(3);
  });
  it("runs in the pinned time zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Asia/Shanghai");
  });
});

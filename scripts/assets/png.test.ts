import { describe, expect, it } from "vitest";
import { crc32, decodePng, encodePng, quantise } from "./png";

/** A picture of `w` x `h` whose pixel colour is `colour(x, y)`. */
function picture(w: number, h: number, colour: (x: number, y: number) => [number, number, number, number]) {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgba.set(colour(x, y), (y * w + x) * 4);
  return rgba;
}

describe("png writer", () => {
  it("checksums as the format's CRC-32", () => {
    expect(crc32(new TextEncoder().encode("IEND"))).toBe(0xae426082);
  });

  it.each([
    ["few colours: a palette picture", 3, (x: number, y: number) => [x < 8 ? 200 : 20, 90, y * 10, y > 5 ? 255 : 0]],
    ["many colours: RGBA", 6, (x: number, y: number) => [x * 12, y * 12, x + y, 128 + x]],
  ] as const)("%s reads back pixel for pixel", (_name, colourType, colour) => {
    const rgba = picture(20, 20, (x, y) => [...colour(x, y)] as [number, number, number, number]);
    const file = encodePng(20, 20, rgba);
    expect(file[25]).toBe(colourType);
    const back = decodePng(file);
    expect([back.width, back.height]).toEqual([20, 20]);
    // transparent pixels read back as transparent black
    const want = rgba.map((v, i) => (rgba[i - (i % 4) + 3] === 0 ? 0 : v));
    expect(Buffer.from(back.rgba).equals(Buffer.from(want))).toBe(true);
  });

  it("quantise keeps the most frequent colours and moves the rare ones to the nearest kept one", () => {
    // a large red area, a large blue one and a top row of 300 distinct near-blue colours
    const rgba = picture(300, 4, (x, y) =>
      y === 0 ? [x % 30, x % 10, 200 + (x % 50), 255] : x < 150 ? [255, 0, 0, 255] : [0, 0, 255, 255],
    );
    quantise(rgba, 4);
    const colours = new Set<string>();
    for (let i = 0; i < rgba.length; i += 4) colours.add(rgba.subarray(i, i + 4).join(","));
    expect(colours.size).toBeLessThanOrEqual(4);
    expect(colours).toContain("255,0,0,255");
    expect(colours).toContain("0,0,255,255");
    // the near-blue row went to blue, not to red
    expect(rgba.subarray(0, 4).join(",")).not.toBe("255,0,0,255");
    expect(Buffer.from(decodePng(encodePng(300, 4, rgba)).rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it("refuses pixels that do not fill the picture", () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(/15 bytes for 2 x 2/);
  });
});

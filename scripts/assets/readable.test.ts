// The pictures texts are written on: a quality's letter is written in the quality's own colour on the plate of that
// quality (the quality frames of the common atlas), so the plate's field must let that colour read; the guide's
// light lies over the button its finger points at, so it must let the button's caption read; and the currency
// pictures that confirmation texts show inline (`<img src="13214">`) are frames of the goods atlas the
// confirmation's rich text carries, each the picture of its currency.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RES_PATH } from "../../src/foundation/Define";
import { getQualityColor } from "../../src/foundation/GoodsData";
import { contrast, hex, type Rgb } from "../../test/support/contrast";
import { BUNDLE_DIR, table } from "./atlases";
import { GOODS_ATLAS, ICON_ATLAS } from "./icon-names";
import { decodePng } from "./png";

type Frames = Record<string, { x: number; y: number; w: number; h: number }>;

const atlas = (path: string) => ({
  frames: (JSON.parse(readFileSync(join(BUNDLE_DIR, `${path}.json`), "utf8")) as { frames: Frames }).frames,
  png: decodePng(readFileSync(join(BUNDLE_DIR, `${path}.png`))),
});

describe("quality plates", () => {
  const common = atlas(RES_PATH.UI_COMMON);
  /** The opaque pixels of the middle of a frame (where a plate's letter stands), as colours. */
  const middle = (frame: string): Rgb[] => {
    const f = common.frames[frame];
    if (!f) throw new Error(`no frame ${frame}`);
    const out: Rgb[] = [];
    for (let y = f.y + Math.round(f.h * 0.3); y < f.y + Math.round(f.h * 0.7); y++)
      for (let x = f.x + Math.round(f.w * 0.25); x < f.x + Math.round(f.w * 0.75); x++) {
        const i = (y * common.png.width + x) * 4;
        if ((common.png.rgba[i + 3] as number) > 200)
          out.push([common.png.rgba[i], common.png.rgba[i + 1], common.png.rgba[i + 2]] as Rgb);
      }
    return out;
  };

  // qualities 2 to 9 write their letter without an outline (1 has one, 0 is white on the grey plate)
  const cases = [2, 3, 4, 5, 6, 7, 8, 9].flatMap((q) => [
    [`icon_qual${q}`, q],
    [`img_qual0${q}`, q],
  ]) as [string, number][];
  it.each(cases)("the letter in its quality's colour reads on %s (2:1 at least)", (frame, q) => {
    const pixels = middle(frame);
    expect(pixels.length).toBeGreaterThan(100);
    const ratios = pixels.map((p) => contrast(p, hex(getQualityColor(q)))).sort((a, b) => a - b);
    // the worst twentieth of the field under the letter
    expect(ratios[Math.floor(ratios.length / 20)]).toBeGreaterThanOrEqual(2);
  });
});

describe("the guide's light", () => {
  interface Light {
    size: [number, number];
    components: { type: string; color: string; frame: { $asset: { frame: string } } }[];
  }
  const guide = JSON.parse(readFileSync(join(BUNDLE_DIR, "Prefab/UI/Main/TaskGuideUI.json"), "utf8")) as {
    children: { name: string; children: (Light & { name: string })[] }[];
  };
  const light = guide.children.find((c) => c.name === "fingerPoint")?.children.find((c) => c.name === "res_light");
  const icons = atlas(ICON_ATLAS);

  // the default button's blue, white captions on it, and a caption's box (100 x 28 of the design) at the light's middle
  it("lets a white caption on the button it points at read (3:1 at least)", () => {
    const look = light?.components.find((c) => c.type === "Sprite");
    const f = look && icons.frames[look.frame.$asset.frame];
    if (!light || !look || !f) throw new Error("no light picture in the guide's layout");
    const [w, h] = light.size;
    const tint = hex(look.color);
    const alpha = look.color.length >= 9 ? Number.parseInt(look.color.slice(7, 9), 16) / 255 : 1;
    const button = hex("#3C8DD9");
    const ratios: number[] = [];
    for (let y = 0; y < f.h; y++)
      for (let x = 0; x < f.w; x++) {
        const [dx, dy] = [((x + 0.5) / f.w - 0.5) * w, ((y + 0.5) / f.h - 0.5) * h];
        if (Math.abs(dx) > 50 || Math.abs(dy) > 14) continue;
        const i = ((f.y + y) * icons.png.width + f.x + x) * 4;
        const a = ((icons.png.rgba[i + 3] as number) / 255) * alpha;
        const over = [0, 1, 2].map(
          (k) =>
            (((icons.png.rgba[i + k] as number) * (tint[k] as number)) / 255) * a + (button[k] as number) * (1 - a),
        ) as unknown as Rgb;
        ratios.push(contrast([255, 255, 255], over));
      }
    ratios.sort((a, b) => a - b);
    expect(ratios.length).toBeGreaterThan(100);
    expect(ratios[Math.floor(ratios.length / 20)]).toBeGreaterThanOrEqual(3);
  });
});

describe("inline pictures of the shipped texts", () => {
  const goods = atlas(GOODS_ATLAS).frames;
  const texts = ["zh", "tc", "en"].map(
    (l) =>
      JSON.parse(readFileSync(join(BUNDLE_DIR, `localisation/tables/common_language_${l}.json`), "utf8")) as Record<
        string,
        string
      >,
  );
  const named = [
    ...new Set(texts.flatMap((t) => Object.values(t).flatMap((v) => [...v.matchAll(/<img src="([^"]+)"/g)]))),
  ].map((m) => m[1] as string);
  const inline = [...new Set(named)].sort();

  /** The frame of a currency's icon: its row's icon in the resource table. */
  const iconOf = (currency: string): string => {
    const icon = table("currency").find((r) => r.id === currency)?.icon;
    return table("resource").find((r) => r.res_id === icon)?.rolename ?? "";
  };

  it("are the trial coin, the order-reset ticket and the diamond", () => {
    expect(inline).toEqual(["13214", "13223", "icon_diamond"]);
  });

  it.each([
    ["13214", "10214"],
    ["13223", "10223"],
    ["icon_diamond", "10101"],
  ])("%s is drawn in the goods atlas as the picture of currency %s", (frame, currency) => {
    expect(goods[frame], frame).toBeDefined();
    expect(goods[frame]).toEqual(goods[iconOf(currency)]);
  });
});

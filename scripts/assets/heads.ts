// The head pictures players choose from (and show on their cards, in chat, rankings and the arena): one drawn
// face per head id, in a row of square frames of one picture. Each face is a few flat shapes (backdrop, shoulders,
// face, hair, eyes, mouth) set by a small table of looks (shapes.ts).
import { encodePng, quantise } from "./png";
import { and, ellipse, type Layer, not, or, paint, type Rgb, rect, type Shape, shade, tri } from "./shapes";

/** Head ids a player may wear, in the order of the head dialog. */
export const HEAD_IDS = [101, 102, 103, 104, 105, 106, 107, 108] as const;
/** Side of one head frame in pixels. */
export const HEAD_SIZE = 64;
/** Colours of the whole picture: the flat areas and enough blends for the soft edges, in a small palette file. */
const HEAD_COLOURS = 64;

type Hair = "short" | "long" | "spiky" | "bun" | "cap" | "curly";

interface Look {
  backdrop: Rgb;
  skin: Rgb;
  hair: Rgb;
  shirt: Rgb;
  style: Hair;
  /** Round glasses over the eyes. */
  glasses?: boolean;
}

const LOOKS: Readonly<Record<number, Look>> = {
  101: { backdrop: [92, 148, 214], skin: [246, 206, 168], hair: [62, 42, 30], shirt: [214, 70, 64], style: "short" },
  102: { backdrop: [236, 150, 178], skin: [250, 218, 190], hair: [196, 98, 48], shirt: [250, 240, 230], style: "long" },
  103: { backdrop: [116, 196, 140], skin: [214, 160, 118], hair: [30, 30, 36], shirt: [70, 98, 190], style: "spiky" },
  104: { backdrop: [246, 196, 84], skin: [250, 222, 196], hair: [244, 214, 120], shirt: [132, 86, 182], style: "bun" },
  105: { backdrop: [150, 120, 206], skin: [168, 118, 84], hair: [40, 30, 28], shirt: [240, 170, 50], style: "cap" },
  106: {
    backdrop: [84, 190, 196],
    skin: [244, 200, 160],
    hair: [150, 150, 160],
    shirt: [60, 130, 110],
    style: "short",
    glasses: true,
  },
  107: { backdrop: [232, 116, 92], skin: [120, 82, 60], hair: [24, 20, 20], shirt: [244, 226, 90], style: "curly" },
  108: { backdrop: [70, 84, 120], skin: [248, 212, 184], hair: [220, 70, 120], shirt: [90, 200, 230], style: "long" },
};

const INK: Rgb = [40, 32, 36];

/** The shapes of one face, back to front. */
function layers(look: Look): Layer[] {
  const face = ellipse(0.5, 0.5, 0.2, 0.23);
  const hairBack: Record<Hair, Shape | null> = {
    short: null,
    long: or(ellipse(0.5, 0.5, 0.27, 0.28), rect(0.23, 0.5, 0.77, 0.8)),
    spiky: null,
    bun: ellipse(0.5, 0.18, 0.11, 0.1),
    cap: null,
    curly: or(...[0.28, 0.39, 0.5, 0.61, 0.72].map((x) => ellipse(x, 0.32, 0.1, 0.1))),
  };
  const top = and(ellipse(0.5, 0.46, 0.23, 0.24), rect(0, 0, 1, 0.42));
  const hairFront: Record<Hair, Shape> = {
    short: or(top, and(ellipse(0.34, 0.42, 0.07, 0.1), rect(0, 0.3, 1, 0.47))),
    long: or(top, ellipse(0.36, 0.38, 0.12, 0.08)),
    spiky: or(
      and(ellipse(0.5, 0.45, 0.22, 0.22), rect(0, 0, 1, 0.38)),
      tri(0.28, 0.36, 0.34, 0.14, 0.42, 0.32),
      tri(0.4, 0.32, 0.5, 0.1, 0.6, 0.32),
      tri(0.58, 0.32, 0.66, 0.14, 0.72, 0.36),
    ),
    bun: top,
    cap: and(ellipse(0.5, 0.42, 0.24, 0.2), rect(0, 0, 1, 0.4)),
    curly: or(top, ...[0.34, 0.46, 0.58, 0.68].map((x) => ellipse(x, 0.3, 0.07, 0.07))),
  };
  const out: Layer[] = [
    [ellipse(0.5, 0.5, 0.5, 0.5), look.backdrop],
    [ellipse(0.5, 0.5, 0.46, 0.46), shade(look.backdrop, 1.12)],
  ];
  const back = hairBack[look.style];
  if (back) out.push([back, shade(look.hair, 0.85)]);
  out.push(
    [and(ellipse(0.5, 1.02, 0.36, 0.3), ellipse(0.5, 0.5, 0.5, 0.5)), look.shirt],
    [and(ellipse(0.5, 0.76, 0.1, 0.06), rect(0, 0.7, 1, 1)), shade(look.shirt, 0.78)],
    [rect(0.44, 0.64, 0.56, 0.76), shade(look.skin, 0.9)],
    [or(ellipse(0.3, 0.52, 0.04, 0.06), ellipse(0.7, 0.52, 0.04, 0.06)), shade(look.skin, 0.95)],
    [face, look.skin],
    [or(ellipse(0.38, 0.6, 0.04, 0.025), ellipse(0.62, 0.6, 0.04, 0.025)), [244, 150, 150]],
    [hairFront[look.style], look.hair],
  );
  if (look.style === "cap") {
    out.push(
      [and(ellipse(0.5, 0.4, 0.25, 0.05), rect(0.24, 0.36, 0.8, 0.44)), shade(look.shirt, 0.7)],
      [ellipse(0.5, 0.24, 0.04, 0.03), look.shirt],
    );
  }
  out.push(
    [or(ellipse(0.42, 0.52, 0.025, 0.035), ellipse(0.58, 0.52, 0.025, 0.035)), INK],
    [or(ellipse(0.428, 0.508, 0.009, 0.012), ellipse(0.588, 0.508, 0.009, 0.012)), [255, 255, 255]],
    [and(ellipse(0.5, 0.6, 0.07, 0.05), not(ellipse(0.5, 0.58, 0.07, 0.045))), INK],
  );
  if (look.glasses) {
    const ring = (cx: number) => and(ellipse(cx, 0.52, 0.07, 0.065), not(ellipse(cx, 0.52, 0.055, 0.05)));
    out.push([or(ring(0.42), ring(0.58), rect(0.48, 0.505, 0.52, 0.52)), [60, 60, 70]]);
  }
  return out;
}

/** The head picture (every head in a row) and its frames by head id. */
export function headAtlas(): {
  png: Uint8Array;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
} {
  const width = HEAD_SIZE * HEAD_IDS.length;
  const rgba = new Uint8Array(width * HEAD_SIZE * 4);
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  HEAD_IDS.forEach((id, i) => {
    paint(rgba, width, i * HEAD_SIZE, 0, HEAD_SIZE, HEAD_SIZE, layers(LOOKS[id]!));
    frames[String(id)] = { x: i * HEAD_SIZE, y: 0, w: HEAD_SIZE, h: HEAD_SIZE };
  });
  quantise(rgba, HEAD_COLOURS);
  return { png: encodePng(width, HEAD_SIZE, rgba), frames };
}

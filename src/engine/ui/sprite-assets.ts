// Image assets: a decoded picture, the texture made from it, rectangles of a texture (sprite frames) and atlases
// of named frames. Headless runs read only the size of a PNG; the pixels stay as bytes.
import { Asset } from "../assets/asset";
import { type DecodeContext, parseJson, registerAssetKind } from "../assets/kinds";
import { Rect, Size, Vec2 } from "../core/math";

export class Picture extends Asset {
  constructor(
    public width = 0,
    public height = 0,
    public data?: unknown,
    id?: string,
  ) {
    super(id);
  }
}

export class Texture extends Asset {
  picture: Picture | null = null;

  get width(): number {
    return this.picture?.width ?? 0;
  }
  get height(): number {
    return this.picture?.height ?? 0;
  }

  static fromPicture(p: Picture, id?: string): Texture {
    const t = new Texture(id);
    t.picture = p;
    t.name = p.name;
    return t;
  }
}

export class SpriteFrame extends Asset {
  texture: Texture | null = null;
  /** The drawn area inside the texture. */
  rect = new Rect();
  /** Size before transparent borders were trimmed away. */
  originalSize = new Size();
  /** Centre of the trimmed rect relative to the centre of the original. */
  offset = new Vec2();

  static fromTexture(t: Texture, name?: string): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = t;
    f.name = name ?? t.name;
    f.rect = new Rect(0, 0, t.width, t.height);
    f.originalSize = new Size(t.width, t.height);
    return f;
  }
}

export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  addFrame(f: SpriteFrame): void {
    this.frames.set(f.name, f);
  }

  /** By frame name; a name with an image extension finds the frame without it. */
  getFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? this.frames.get(name.replace(/\.(png|jpe?g|webp)$/i, "")) ?? null;
  }

  /** In the order the atlas declares them. */
  getFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

/** Width and height from a PNG header; null for anything else. */
export function pngSize(bytes: Uint8Array): Size | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return new Size(v.getUint32(16), v.getUint32(20));
}

function decodePicture(bytes: Uint8Array): Picture {
  const size = pngSize(bytes);
  return new Picture(size?.width ?? 0, size?.height ?? 0, bytes);
}

type FrameRect = { x: number; y: number; w: number; h: number; ow?: number; oh?: number; ox?: number; oy?: number };

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/**
 * Reads an atlas description `{ image, frames: { name: { x, y, w, h, ow?, oh?, ox?, oy? } } }` (frames in
 * declaration order); throws an error naming the asset and the fault.
 */
export function readAtlasDescription(json: unknown, what: string): { image: string; frames: [string, FrameRect][] } {
  const bad = (why: string) => new Error(`malformed atlas ${what}: ${why}`);
  if (typeof json !== "object" || json === null) throw bad("not an object");
  const { image, frames } = json as { image?: unknown; frames?: unknown };
  if (typeof image !== "string" || image.length === 0) throw bad('"image" is missing');
  if (typeof frames !== "object" || frames === null || Array.isArray(frames)) throw bad('"frames" is not an object');
  const out: [string, FrameRect][] = [];
  for (const [name, f] of Object.entries(frames as Record<string, unknown>)) {
    const r = f as Partial<Record<keyof FrameRect, unknown>> | null;
    if (typeof r !== "object" || r === null || !isNum(r.x) || !isNum(r.y) || !isNum(r.w) || !isNum(r.h)) {
      throw bad(`frame "${name}" needs numbers x, y, w, h`);
    }
    if (r.w < 0 || r.h < 0) throw bad(`frame "${name}" has a negative size`);
    out.push([name, r as FrameRect]);
  }
  return { image, frames: out };
}

async function decodeAtlas(bytes: Uint8Array, ctx: DecodeContext): Promise<SpriteAtlas> {
  const what = `"${ctx.bundle}/${ctx.path}"`;
  const desc = readAtlasDescription(parseJson(bytes, what), what);
  const tex = (await ctx.load({ path: desc.image, kind: "texture" })) as Texture;
  const atlas = new SpriteAtlas();
  atlas.dependOn(tex);
  for (const [name, f] of desc.frames) {
    const frame = new SpriteFrame();
    frame.name = name;
    frame.texture = tex;
    frame.rect = new Rect(f.x, f.y, f.w, f.h);
    frame.originalSize = new Size(f.ow ?? f.w, f.oh ?? f.h);
    frame.offset = new Vec2(f.ox ?? 0, f.oy ?? 0);
    atlas.addFrame(frame);
  }
  return atlas;
}

registerAssetKind<Picture>({ name: "picture", ctor: Picture, reads: ["image"], decode: decodePicture });
registerAssetKind<Texture>({
  name: "texture",
  ctor: Texture,
  reads: ["image"],
  decode: (bytes) => Texture.fromPicture(decodePicture(bytes)),
});
registerAssetKind<SpriteFrame>({
  name: "sprite-frame",
  ctor: SpriteFrame,
  reads: ["image"],
  decode: async (_bytes, ctx) => {
    const tex = (await ctx.load({ path: ctx.path, kind: "texture" })) as Texture;
    const f = SpriteFrame.fromTexture(tex, ctx.path.split("/").pop());
    f.dependOn(tex);
    return f;
  },
});
registerAssetKind<SpriteAtlas>({ name: "sprite-atlas", ctor: SpriteAtlas, reads: ["atlas"], decode: decodeAtlas });

// Small value types shared by the scene graph and the display components.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2());
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  subtract(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  multiplyScalar(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3());
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges included, so a point on the border of two touching rects belongs to both. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** The overlap of both rects; empty (zero size) when they do not meet. */
  intersection(o: Rect): Rect {
    const x = Math.max(this.x, o.x);
    const y = Math.max(this.y, o.y);
    const w = Math.min(this.xMax, o.xMax) - x;
    const h = Math.min(this.yMax, o.yMax) - y;
    return w < 0 || h < 0 ? new Rect(x, y, 0, 0) : new Rect(x, y, w, h);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
}

/** The colour names both markup and layouts read, as hex digits. */
export const COLOR_NAMES: Readonly<Record<string, string>> = {
  black: "000000",
  white: "ffffff",
  red: "ff0000",
  green: "00ff00",
  blue: "0000ff",
  yellow: "ffff00",
  cyan: "00ffff",
  magenta: "ff00ff",
  gray: "808080",
  grey: "808080",
  orange: "ffa500",
  purple: "800080",
};

/** Color.parse also reads "transparent"; markup colours do not. */
const NAMED_COLORS: Record<string, string> = { ...COLOR_NAMES, transparent: "00000000" };

/** RGBA colour, each channel 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#RRGGBBAA" in lower case. */
  toHex(): string {
    return [this.r, this.g, this.b, this.a]
      .map((v) => v.toString(16).padStart(2, "0"))
      .join("")
      .replace(/^/, "#");
  }
  /** Reads "#RGB", "#RRGGBB", "#RRGGBBAA" (the "#" may be left out) or a colour name; null when unreadable. */
  static parse(text: string): Color | null {
    const value = text.trim();
    return Color.fromHexDigits(NAMED_COLORS[value.toLowerCase()] ?? (value.startsWith("#") ? value.slice(1) : value));
  }
  /** Reads 3, 4, 6 or 8 hex digits (RGB, RGBA, RRGGBB, RRGGBBAA); null when the text is not that. */
  static fromHexDigits(hex: string): Color | null {
    if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
    let full: string;
    if (hex.length === 3 || hex.length === 4) full = [...hex].map((c) => c + c).join("");
    else if (hex.length === 6 || hex.length === 8) full = hex;
    else return null;
    const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
  }
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(128, 128, 128));
}

/**
 * 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /** Translate, then rotate (degrees, counter-clockwise), then scale: the local transform of a node. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = angleDeg % 360 === 0 ? 1 : Math.cos(rad);
    const sin = angleDeg % 360 === 0 ? 0 : Math.sin(rad);
    return new Mat23(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** this * o: apply o first, then this. */
  multiply(o: Mat23): Mat23 {
    return new Mat23(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  /** Null when the transform is singular (a zero scale), since no point maps back. */
  invert(): Mat23 | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return null;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new Mat23(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
  apply(p: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty, p.z ?? 0);
  }
}

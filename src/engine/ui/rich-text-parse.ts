// Lenient reader of rich-text markup. Hand-written texts carry small mistakes (a stray "}" after a value,
// "size =22", "< br/>", a misspelt closing tag); the reader keeps going and never throws.
import { Color } from "../core/math";
import { parseColorText } from "./color-text";

export interface RichOutline {
  width: number;
  color: Color;
}

export interface RichImage {
  frame: string;
  /** Drawn height; absent: the line height. */
  height?: number;
}

/** One styled piece of a rich text: text, a line break or an inline image. */
export interface RichRun {
  text: string;
  color?: Color;
  size?: number;
  bold?: true;
  italic?: true;
  underline?: true;
  outline?: RichOutline;
  br?: true;
  img?: RichImage;
  click?: string;
}

/**
 * What open tags can set. Text, breaks and images belong to one run, so they can't be inherited.
 */
type Style = Omit<RichRun, "text" | "br" | "img">;

/**
 * The style is already merged with the outer tags, so dropping this entry brings the outer style
 * back with no undo step.
 */
interface OpenTag {
  name: string;
  style: Style;
}

const STYLE_TAGS = new Set(["color", "size", "outline", "on", "b", "i", "u"]);
const VOID_TAGS = new Set(["br", "img"]);
const DEFAULT_OUTLINE: RichOutline = { width: 1, color: new Color(0, 0, 0) };

interface Tag {
  closing: boolean;
  name: string;
  /** The value right after the tag name, as in "color=#ff0000". */
  value: string | null;
  attrs: Map<string, string>;
}

/**
 * Sticky, so a match must start exactly at lastIndex, which readTag sets before each exec. An
 * empty key is allowed: it catches the value right after the tag name, as "=22" in "size =22".
 */
const ATTR = /([a-zA-Z_-]*)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"]*))/y;

/**
 * Null means not a tag. A bare closing slash is the exception: it returns an empty name, which
 * ends the innermost open tag.
 */
function readTag(inner: string): Tag | null {
  let body = inner.trim();
  const closing = body.startsWith("/");
  if (closing) body = body.slice(1).trim();
  if (body.endsWith("/")) body = body.slice(0, -1).trim();
  const nameMatch = /^[a-zA-Z]+/.exec(body);
  if (nameMatch === null)
    return closing && body.length === 0 ? { closing, name: "", value: null, attrs: new Map() } : null;
  const name = nameMatch[0].toLowerCase();
  const attrs = new Map<string, string>();
  let value: string | null = null;
  let pos = name.length;
  while (pos < body.length) {
    while (pos < body.length && /\s/.test(body[pos]!)) pos++;
    if (pos >= body.length) break;
    ATTR.lastIndex = pos;
    const m = ATTR.exec(body);
    // Where no key=value starts, one character is skipped, so junk such as a stray brace can't
    // stall the scan.
    if (m === null || m[0].length === 0) {
      pos++;
      continue;
    }
    const key = m[1]!.toLowerCase();
    const val = m[2] ?? m[3] ?? m[4] ?? "";
    if (key.length === 0) {
      if (value === null) value = val;
    } else if (!attrs.has(key)) {
      attrs.set(key, val);
    }
    pos = ATTR.lastIndex;
  }
  return { closing, name, value, attrs };
}

function readNumber(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  // Braces and quotes go first, then parseFloat takes the leading number: "22}" gives 22, "abc"
  // gives undefined.
  const n = Number.parseFloat(text.replace(/[}{'"]/g, ""));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Starts from a copy of the outer style, so a value that can't be read leaves the outer one in
 * force: size=abc inside size=30 stays 30.
 */
function styleFor(tag: Tag, outer: Style): Style {
  const style: Style = { ...outer };
  switch (tag.name) {
    case "color": {
      const c = parseColorText(tag.value ?? tag.attrs.get("color") ?? "");
      if (c !== null) style.color = c;
      break;
    }
    case "size": {
      const s = readNumber(tag.value ?? tag.attrs.get("size"));
      if (s !== undefined && s > 0) style.size = s;
      break;
    }
    case "outline": {
      const width = readNumber(tag.attrs.get("width") ?? tag.value);
      const color = parseColorText(tag.attrs.get("color") ?? "");
      // Replaces an outer outline as a whole; missing parts come from the defaults, not from
      // outside. Width 0 is kept. The default colour is cloned so no run holds the shared
      // constant's Color.
      style.outline = {
        width: width !== undefined && width >= 0 ? width : DEFAULT_OUTLINE.width,
        color: color ?? DEFAULT_OUTLINE.color.clone(),
      };
      break;
    }
    case "on": {
      const handler = (tag.attrs.get("click") ?? tag.value ?? "").trim();
      if (handler.length > 0) style.click = handler;
      break;
    }
    case "b":
      style.bold = true;
      break;
    case "i":
      style.italic = true;
      break;
    case "u":
      style.underline = true;
      break;
  }
  return style;
}

/**
 * Compares content, since separate tags build equal styles as separate objects; key order counts
 * too.
 */
function sameStyle(a: Style, b: Style): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Joins neighbouring text of one style into a single run. Text waits in pending until the style
 * changes or flush is called, so breaks and images must flush first to keep the order.
 */
class RunBuilder {
  readonly runs: RichRun[] = [];
  private pending = "";
  private pendingStyle: Style = {};

  text(text: string, style: Style): void {
    const parts = text.split(/\r?\n/);
    parts.forEach((part, i) => {
      if (i > 0) this.lineBreak();
      if (part.length === 0) return;
      if (this.pending.length > 0 && !sameStyle(this.pendingStyle, style)) this.flush();
      if (this.pending.length === 0) this.pendingStyle = style;
      this.pending += part;
    });
  }

  lineBreak(): void {
    this.flush();
    this.runs.push({ text: "", br: true });
  }

  image(img: RichImage, style: Style): void {
    this.flush();
    const run: RichRun = { text: "", img };
    // Of the surrounding style an image takes only the click handler.
    if (style.click !== undefined) run.click = style.click;
    this.runs.push(run);
  }

  flush(): void {
    if (this.pending.length === 0) return;
    this.runs.push({ text: this.pending, ...this.pendingStyle });
    this.pending = "";
  }
}

function parse(markup: string): RichRun[] {
  const out = new RunBuilder();
  const stack: OpenTag[] = [];
  const current = (): Style => stack[stack.length - 1]?.style ?? {};
  let pos = 0;
  while (pos < markup.length) {
    const lt = markup.indexOf("<", pos);
    if (lt < 0) {
      out.text(markup.slice(pos), current());
      break;
    }
    if (lt > pos) out.text(markup.slice(pos, lt), current());
    const gt = markup.indexOf(">", lt + 1);
    const nextLt = markup.indexOf("<", lt + 1);
    // Another opening bracket before the closing one means this one starts no tag; it becomes text
    // and the scan goes on right after it.
    const tag = gt < 0 || (nextLt >= 0 && nextLt < gt) ? null : readTag(markup.slice(lt + 1, gt));
    // Every closer is accepted, even a misspelt one; an unknown opener stays text.
    const known = tag !== null && (tag.closing || STYLE_TAGS.has(tag.name) || VOID_TAGS.has(tag.name));
    if (tag === null || !known) {
      out.text("<", current());
      pos = lt + 1;
      continue;
    }
    pos = gt + 1;
    if (tag.closing) {
      // A closer names the tag it ends; one that names no open tag ends the innermost one.
      let at = -1;
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i]!.name === tag.name) {
          at = i;
          break;
        }
      }
      if (at < 0) at = stack.length - 1;
      // Cutting at the match also drops tags opened inside it. With size then color open, closing
      // size gives at = 0 and empties the stack; with nothing open, at stays -1 and the closer
      // vanishes.
      if (at >= 0) stack.length = at;
      continue;
    }
    if (tag.name === "br") {
      out.lineBreak();
    } else if (tag.name === "img") {
      const frame = (tag.attrs.get("src") ?? tag.value ?? "").trim();
      if (frame.length > 0) {
        const img: RichImage = { frame };
        const height = readNumber(tag.attrs.get("height"));
        if (height !== undefined && height > 0) img.height = height;
        out.image(img, current());
      }
    } else {
      // Pushed even when its value was unreadable, or its closer would end an outer tag instead.
      stack.push({ name: tag.name, style: styleFor(tag, current()) });
    }
  }
  out.flush();
  return out.runs;
}

/** Splits markup into styled runs. Unknown tags stay as text; this never throws. */
export function parseRichText(markup: string): RichRun[] {
  // The type check covers callers that get null or other values past the compiler.
  if (typeof markup !== "string" || markup.length === 0) return [];
  try {
    return parse(markup);
  } catch {
    return [{ text: markup }];
  }
}

/** The text of the runs without markup (line breaks as "\n", images left out). */
export function plainTextOf(runs: readonly RichRun[]): string {
  return runs.map((r) => (r.br ? "\n" : r.text)).join("");
}

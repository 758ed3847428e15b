// Key-value storage kept in one JSON file, for Node runs. Every change is written through at once, by writing a
// temporary file and renaming it over the old one, so a crash mid-write leaves the previous content.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { consoleLog, type LogSink } from "./log";
import type { KeyValueStore } from "./storage";

export class FileStore implements KeyValueStore {
  private data = new Map<string, string>();

  constructor(
    readonly file: string,
    private readonly log: LogSink = consoleLog,
  ) {
    this.load();
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
    this.save();
  }

  removeItem(key: string): void {
    if (this.data.delete(key)) this.save();
  }

  clear(): void {
    this.data.clear();
    this.save();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  private load(): void {
    if (!existsSync(this.file)) return;
    let text: string;
    try {
      text = readFileSync(this.file, "utf8");
    } catch (err) {
      this.log.error(`[storage] cannot read ${this.file}: ${(err as Error).message}`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      // Keep the unreadable file aside instead of overwriting it with the next change.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      this.log.error(`[storage] ${this.file} is not a JSON object of texts; moved to ${aside}, starting empty`);
      try {
        renameSync(this.file, aside);
      } catch (err) {
        this.log.error(`[storage] cannot move ${this.file} aside: ${(err as Error).message}`);
      }
      return;
    }
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v === "string") this.data.set(k, v);
      else this.log.error(`[storage] ${this.file}: value of key "${k}" is not a text; left out`);
    }
  }

  private save(): void {
    const tmp = `${this.file}.tmp`;
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.data)), "utf8");
      renameSync(tmp, this.file);
    } catch (err) {
      this.log.error(`[storage] cannot write ${this.file}: ${(err as Error).message}`);
    }
  }
}

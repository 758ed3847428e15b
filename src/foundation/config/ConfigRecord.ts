/**
 * Base of every configuration record. Declared fields are plain text properties; readers that build a
 * field name at run time ("EquipQual" + quality, "Cost" + currency id ...) go through `field`.
 */
export class ConfigRecord {
  /** The text of a field by name; "" when the record has no such field. */
  field(name: string): string {
    const value = (this as unknown as Record<string, unknown>)[name];
    return typeof value === "string" ? value : "";
  }

  /** Writes a field by name (declared or not). */
  setField(name: string, value: string): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  /** True when the record carries a field of that name. */
  hasField(name: string): boolean {
    return typeof (this as unknown as Record<string, unknown>)[name] === "string";
  }

  /** Names of the text fields the record carries, in declaration order then copy order. */
  fieldNames(): string[] {
    return Object.keys(this).filter((k) => typeof (this as unknown as Record<string, unknown>)[k] === "string");
  }
}

export type RecordType<R extends ConfigRecord = ConfigRecord> = new () => R;

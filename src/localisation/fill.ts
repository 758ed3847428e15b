// Fills "{}" placeholders of a text with arguments in turn.

export type TextArg = string | number | bigint | boolean | null | undefined;

function argText(arg: TextArg): string {
  // String() gives numbers in their shortest round-trip decimal form.
  return String(arg);
}

/**
 * Each argument replaces the first "{}" of the text as it stands after the earlier replacements, inserted literally.
 * Surplus arguments change nothing; placeholders left without an argument stay.
 */
export function fillPlaceholders(text: string, args: readonly TextArg[]): string {
  let out = text;
  for (const arg of args) {
    const at = out.indexOf("{}");
    if (at < 0) break;
    out = out.slice(0, at) + argText(arg) + out.slice(at + 2);
  }
  return out;
}

// A shipped text with its "{}" placeholders filled in turn, as a screen shows it: the expected side of a test that
// reads a text with a number or a name in it.

/** The text with each argument in place of the next "{}". */
export function filled(text: string | undefined, ...args: (string | number)[]): string {
  if (text === undefined) throw new Error("no such shipped text");
  return args.reduce<string>((out, arg) => out.replace("{}", () => String(arg)), text);
}

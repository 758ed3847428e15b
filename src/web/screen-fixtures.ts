// Data the every-screen check opens a screen with when no path of the scripted peer reaches that screen with its
// data; a screen missing here opens with none, as a plain go-to does.

const FIXTURES: Record<string, unknown> = {};

/** The data the check shows the screen of `key` with (null: none). */
export function screenFixture(key: string): unknown {
  return Object.hasOwn(FIXTURES, key) ? FIXTURES[key] : null;
}

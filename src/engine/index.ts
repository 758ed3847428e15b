// Public surface of the engine layer. Game code imports from here only.
export function runHeadless(frames: number): number {
  let n = 0;
  for (let i = 0; i < frames; i++) n++;
  return n;
}

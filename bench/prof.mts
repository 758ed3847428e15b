/*
 * Profiles redraws of 10,000 nodes with nothing changed and prints the 25 functions with the
 * largest share of self time. The bench page is bundled in memory, unminified so that function
 * names stay readable, and injected into a blank page.
 */
import { build } from "esbuild";
import { findChromium, launch } from "../test/e2e/browser.ts";
async function main() {
  const out = await build({ entryPoints: ["bench/page/render-page.ts"], bundle: true, format: "iife", platform: "browser", target: "es2022", write: false, minify: false, logLevel: "error", external: ["node:*"] });
  const browser = await launch(findChromium()!);
  const page = await browser.newPage({ viewport: { width: 480, height: 852 } });
  await page.setContent('<div id="app" style="width:480px;height:852px"></div>');
  await page.addScriptTag({ content: out.outputFiles[0]!.text });
  await page.evaluate(() => (window as any).renderBench.setup(10000));
  // These five draws run before the profiler starts, keeping first-draw work out of the samples.
  await page.evaluate(() => (window as any).renderBench.draw(5, "none"));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // In microseconds, and it must be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const ms = await page.evaluate(() => (window as any).renderBench.draw(30, "none"));
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!; const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  // Each sample names the node on top of the stack, and its time delta is added to that function.
  // Line numbers count from 0 within the bundle.
  profile.samples!.forEach((id: number, i: number) => { const n: any = byId.get(id); const k = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
  console.log("ms per draw", ms);
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / total * 100).toFixed(1) + "%", k);
  await browser.close();
}
main();

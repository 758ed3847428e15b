// Headless start: boots the engine, runs a few frames and exits.
import { runHeadless } from "./engine/index";

const frames = runHeadless(10);
console.log(`engine booted headless, ${frames} frames run`);

// The browser entry: starts the page (page.ts). `?bench` leaves the engine and the renderer on `window.benchPage`
// for the page benches.
import { startPage } from "./page";

const { engine, renderer } = startPage();
// the page benches time the engine's frames and the draws from outside
if (new URLSearchParams(location.search).has("bench")) Object.assign(window, { benchPage: { engine, renderer } });

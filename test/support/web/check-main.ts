// The browser entry of the page tests' check build (`buildWeb({ check: true })`, served by `start.mjs --check`):
// the same page as the product entry, with the every-screen check's hook (`window.__screenCheck`) installed once
// the page runs. Never part of the product page.
import { startPage } from "../../../src/web/page";
import { installScreenCheck } from "./screen-check";

const { engine, renderer } = startPage();
installScreenCheck(engine, renderer);

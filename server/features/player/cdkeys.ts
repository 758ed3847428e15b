// Gift codes of the local server: each works once per account; letters are compared without case.
import type { Award } from "../../core/types";

export const GIFT_CODES: Readonly<Record<string, readonly Award[]>> = {
  WELCOME: [
    { type: 1, id: 10101, num: 100 },
    { type: 1, id: 10102, num: 5000 },
  ],
  DIAMONDS: [{ type: 1, id: 10101, num: 500 }],
  SPEEDUP: [{ type: 1, id: 10201, num: 10 }],
};

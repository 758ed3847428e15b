// Small display helpers of the mail screens: node lookup, texts, labels and the award cells of a mail.
import type { Node } from "../../engine";
import { LogError } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import type { Awards } from "../../protocol";
import { find, setActive, setText } from "../../ui/node-look";
import { GoodsItem } from "../../ui/widgets/GoodsItem";

export { find, setActive, setText };

const TAG = "MailLook";

export function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/** Each parent's latest fill: a cell of an earlier fill that arrives late is dropped (rows are filled again). */
const fills = new WeakMap<Node, number>();

/** Item cells of the awards in one centred row under parent (old cells removed first), each at the scale. */
export function fillAwards(parent: Node | null, awards: readonly Awards[], scale = 1, step = 110): void {
  if (!parent?.isValid) return;
  parent.destroyAllChildren();
  const fill = (fills.get(parent) ?? 0) + 1;
  fills.set(parent, fill);
  awards.forEach((award, i) => {
    const x = (i - (awards.length - 1) / 2) * step;
    GoodsItem.Load(parent, award).then(
      (cell) => {
        if (fills.get(parent) !== fill) {
          cell.destroy();
          return;
        }
        cell.setScale(scale, scale, 1);
        cell.setPosition(x, 0);
      },
      (err: unknown) => LogError(TAG, "award cell not made:", err),
    );
  });
}

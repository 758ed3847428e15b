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

/**
 * Item cells of the awards in one centred row under parent, each at the scale. Cells already there are filled
 * again (a list row reused for another entry keeps its cells), those left over are removed, and missing ones are
 * made.
 */
export function fillAwards(parent: Node | null, awards: readonly Awards[], scale = 1, step = 110): void {
  if (!parent?.isValid) return;
  const fill = (fills.get(parent) ?? 0) + 1;
  fills.set(parent, fill);
  const cells: GoodsItem[] = [];
  for (const child of [...parent.children]) {
    if (!child.isValid) continue;
    const cell = child.getComponent(GoodsItem);
    if (cell && cells.length < awards.length) cells.push(cell);
    else child.destroy();
  }
  const place = (cell: Node, i: number) => {
    cell.setScale(scale, scale, 1);
    cell.setPosition((i - (awards.length - 1) / 2) * step, 0);
  };
  cells.forEach((cell, i) => {
    const award = awards[i]!;
    cell.SetByType(Number(award.id), Number(award.type), Number(award.num ?? 0), award.quality ?? undefined);
    place(cell.node, i);
  });
  awards.forEach((award, i) => {
    if (i < cells.length) return;
    GoodsItem.Load(parent, award).then(
      (cell) => {
        if (fills.get(parent) !== fill) {
          cell.destroy();
          return;
        }
        place(cell, i);
      },
      (err: unknown) => LogError(TAG, "award cell not made:", err),
    );
  });
}

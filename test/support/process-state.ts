// What a source file keeps for the whole process: its module-level `let`s (and `var`s), its module-level containers
// that the file changes (a Map, Set, WeakMap, WeakSet or array, or an object literal, filled, emptied or written),
// and its classes' static fields that can change (not readonly, or a readonly container that is filled). Read from
// the file's syntax tree; each is named "<name>" or "<Class>.<field>".
import ts from "typescript";

const CONTAINERS = new Set(["Map", "Set", "WeakMap", "WeakSet", "Array"]);
/** The methods that change a container in place. */
const CHANGES = "set|add|delete|clear|push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin";

function unwrap(e: ts.Expression | undefined): ts.Expression | undefined {
  let x = e;
  while (x && (ts.isAsExpression(x) || ts.isSatisfiesExpression(x) || ts.isParenthesizedExpression(x))) {
    x = x.expression;
  }
  return x;
}

/** A new Map/Set/WeakMap/WeakSet/Array, an array literal or an object literal. */
function isContainer(e: ts.Expression | undefined, sf: ts.SourceFile): boolean {
  const x = unwrap(e);
  if (!x) return false;
  if (ts.isNewExpression(x)) return CONTAINERS.has(x.expression.getText(sf));
  return ts.isArrayLiteralExpression(x) || ts.isObjectLiteralExpression(x);
}

function literal(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Whether the text changes what `path` (a name, or Class.field) holds: a changing call, or a write into it. */
function changed(text: string, path: string): boolean {
  const p = `(?<![\\w$.])${literal(path)}`;
  return (
    new RegExp(`${p}\\s*\\.\\s*(${CHANGES})\\s*\\(`).test(text) ||
    new RegExp(`${p}\\s*(\\[[^\\]]*\\]|\\.\\s*[\\w$]+)\\s*(=(?!=)|\\+=|-=|\\+\\+|--)`).test(text) ||
    new RegExp(`delete\\s+${p}\\s*[[.]`).test(text)
  );
}

const hasModifier = (n: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === kind);

/** The process-wide state a file keeps, by name. */
export function processState(text: string, fileName = "file.ts"): string[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const classMembers = (name: string, members: ts.NodeArray<ts.ClassElement>) => {
    for (const m of members) {
      if (!ts.isPropertyDeclaration(m) || !hasModifier(m, ts.SyntaxKind.StaticKeyword)) continue;
      const field = `${name}.${m.name.getText(sf)}`;
      const readonly = hasModifier(m, ts.SyntaxKind.ReadonlyKeyword);
      const filled =
        isContainer(m.initializer, sf) && (changed(text, field) || changed(text, `this.${m.name.getText(sf)}`));
      if (!readonly || filled) out.push(field);
    }
  };
  for (const st of sf.statements) {
    if (ts.isVariableStatement(st)) {
      const mutable = (st.declarationList.flags & (ts.NodeFlags.Let | ts.NodeFlags.Const)) !== ts.NodeFlags.Const;
      for (const d of st.declarationList.declarations) {
        const name = d.name.getText(sf);
        if (mutable) out.push(name);
        else if (isContainer(d.initializer, sf) && changed(text, name)) out.push(name);
        const init = unwrap(d.initializer);
        if (init && ts.isClassExpression(init)) classMembers(name, init.members);
      }
    } else if (ts.isClassDeclaration(st) && st.name) {
      classMembers(st.name.text, st.members);
    }
  }
  return out;
}

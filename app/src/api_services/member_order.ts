import { findNodeAtLocation, parseTree, type Node } from 'jsonc-parser';

/**
 * `JSON.parse` lists an object's integer-like keys ("2024", "7") first, in
 * numeric order, whatever order the text gave them. Where the order of members
 * carries meaning (the market's categories), the object at `path` of the
 * decoded `answer` is replaced by a `Map` holding its members in the order of
 * the text. Anything else of the answer is left as `JSON.parse` made it.
 */
export function keepMemberOrder(answer: unknown, text: string, path: readonly string[]): unknown {
  const holder = valueAt(answer, path.slice(0, -1));
  const key = path[path.length - 1];
  if (!isPlainObject(holder) || !isPlainObject(holder[key])) return answer;
  const node = findNodeAtLocation(parseTree(text) as Node, [...path]);
  if (node?.type !== 'object' || node.children === undefined) return answer;
  const members = holder[key];
  // Later duplicates win in `JSON.parse`; the Map keeps a duplicate key at its first place, with that value.
  holder[key] = new Map(
    node.children.map((property) => {
      const name = String(property.children?.[0]?.value);
      return [name, members[name]] as const;
    }),
  );
  return answer;
}

function valueAt(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) current = isPlainObject(current) ? current[key] : undefined;
  return current;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

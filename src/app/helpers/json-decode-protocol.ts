// What the decoding worker and the app say to each other. Receiving a large decoded value is
// itself work for the main thread (structured cloning rebuilds every object), so the worker
// sends the largest list of a big body in parts, each of which the app takes in its own task.
import type { JsonValue } from '../../domain/base/json/json-value';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeAnswer =
  /** The decoded value; with `parts`, the list at `path` is empty and follows in that many parts. */
  | { id: number; value: JsonValue; path?: (string | number)[]; parts?: number }
  | { id: number; part: JsonValue[] }
  | { id: number; syntaxError: { reason: string; position: number } }
  | { id: number; failure: string };

/** Characters of text per part: small enough that taking one part is a short task. */
export const partChars = 256 * 1024;

type Container = Map<string, JsonValue> | JsonValue[];

function childAt(container: Container, step: string | number): JsonValue | undefined {
  return container instanceof Map ? container.get(step as string) : container[step as number];
}

/** The list with the most elements, near the top (an envelope's "response" or its first entry). */
function largestList(
  value: JsonValue,
  depth = 3,
): { path: (string | number)[]; list: JsonValue[] } {
  let best = {
    path: [] as (string | number)[],
    list: (Array.isArray(value) ? value : []) as JsonValue[],
  };
  if (depth === 0 || value === null || typeof value !== 'object') return best;
  const entries: [string | number, JsonValue][] =
    value instanceof Map ? [...value] : (value as JsonValue[]).slice(0, 1).map((v, i) => [i, v]);
  for (const [step, child] of entries) {
    const found = largestList(child, depth - 1);
    if (found.list.length > best.list.length)
      best = { path: [step, ...found.path], list: found.list };
  }
  return best;
}

/** The answers for one decoded body: one message, or the value with its largest list in parts. */
export function answersFor(id: number, value: JsonValue, textLength: number): DecodeAnswer[] {
  if (textLength < 2 * partChars) return [{ id, value }];
  const { path, list } = largestList(value);
  if (list.length < 2) return [{ id, value }];
  const perPart = Math.max(1, Math.floor((list.length * partChars) / textLength));
  let root = value;
  if (path.length === 0) root = [];
  else {
    let container = value as Container;
    for (const step of path.slice(0, -1)) container = childAt(container, step) as Container;
    const last = path[path.length - 1]!;
    if (container instanceof Map) container.set(last as string, []);
    else container[last as number] = [];
  }
  const parts: DecodeAnswer[] = [];
  for (let i = 0; i < list.length; i += perPart)
    parts.push({ id, part: list.slice(i, i + perPart) });
  return [{ id, value: root, path, parts: parts.length }, ...parts];
}

/** Collects the answers of one body back into its value. */
export class DecodeAssembly {
  private target: JsonValue[] = [];
  private left = 0;

  constructor(
    readonly value: JsonValue,
    path: (string | number)[] = [],
    parts = 0,
  ) {
    this.left = parts;
    if (parts > 0) {
      let node: JsonValue | undefined = value;
      for (const step of path) node = childAt(node as Container, step);
      this.target = node as JsonValue[];
    }
  }

  get complete(): boolean {
    return this.left === 0;
  }

  add(part: JsonValue[]): void {
    for (const element of part) this.target.push(element);
    this.left--;
  }
}

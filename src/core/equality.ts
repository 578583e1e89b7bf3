// Value equality for states, events and models: lists element by element, records field by field.
// Objects that show no own fields (their data kept out of sight) are equal only to themselves;
// errors are equal by kind, name and message. A value that refers back to itself compares too.
interface HasEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (v: object): v is HasEquals => typeof (v as HasEquals).equals === 'function';

const isPlain = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

export function deepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, []);
}

/** `seen` holds the pairs being compared further up: meeting one again adds no difference. */
function equal(a: unknown, b: unknown, seen: [object, object][]): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Error) {
    const other = b as Error;
    return a.name === other.name && a.message === other.message;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (seen.some(([x, y]) => x === a && y === b)) return true;
  seen.push([a, b]);
  try {
    return containersEqual(a, b, seen);
  } finally {
    seen.pop();
  }
}

function containersEqual(a: object, b: object, seen: [object, object][]): boolean {
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => equal(v, other[i], seen));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [k, v] of a) if (!other.has(k) || !equal(v, other.get(k), seen)) return false;
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((v) => other.has(v));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  if (ka.length === 0 && !isPlain(a)) return false;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (k) => Object.hasOwn(rb, k) && equal((a as Record<string, unknown>)[k], rb[k], seen),
  );
}

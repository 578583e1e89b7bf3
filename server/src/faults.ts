// Failures queued by tests for the next answers on a path (test mode only).
export type Fault =
  | { kind: 'http401' }
  | { kind: 'status'; status: number }
  | { kind: 'error1007' }
  | { kind: 'error5014' }
  | { kind: 'malformed' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

/**
 * The type is gone at run time, so its kinds are repeated here for `parseFault`. A kind added to
 * `Fault` alone would be refused as unknown.
 */
const kinds = new Set([
  'http401',
  'status',
  'error1007',
  'error5014',
  'malformed',
  'delay',
  'drop',
]);

/**
 * Keeps a first-in, first-out queue for each exact path: `add` appends, `take` removes the oldest,
 * and a path with nothing queued gives undefined.
 */
export class FaultQueue {
  private readonly queues = new Map<string, Fault[]>();

  add(path: string, fault: Fault, times = 1): void {
    const queue = this.queues.get(path) ?? [];
    // The same object is queued each time, so whoever takes it must not change it.
    for (let i = 0; i < times; i++) queue.push(fault);
    this.queues.set(path, queue);
  }

  take(path: string): Fault | undefined {
    const queue = this.queues.get(path);
    const fault = queue?.shift();
    // An emptied queue is dropped, so the map does not keep a key for each path that once had a
    // fault.
    if (queue && queue.length === 0) this.queues.delete(path);
    return fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

/** Reads a control request's body into a fault, or says what is wrong with it. */
export function parseFault(
  body: Record<string, unknown>,
): { path: string; fault: Fault; times: number } | string {
  const { path, kind, status, ms, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a path like "/v1/..."';
  if (typeof kind !== 'string' || !kinds.has(kind))
    return `"kind" must be one of ${[...kinds].join(', ')}`;
  // Only a missing "times" means 1; null fails the number check below.
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
    return '"times" must be an integer from 1 to 100';
  }
  if (kind === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      return '"status" must be an HTTP error status';
    }
    return { path, fault: { kind, status }, times: count };
  }
  if (kind === 'delay') {
    if (typeof ms !== 'number' || ms < 0 || ms > 120_000) return '"ms" must be from 0 to 120000';
    return { path, fault: { kind, ms }, times: count };
  }
  // "status" and "delay" have returned by now, so the kind needs no other field. The cast is there
  // because `kinds.has` does not narrow a string; a new kind with a field needs its own branch
  // above.
  return { path, fault: { kind } as Fault, times: count };
}

/*
 * Drives WorkerBackgroundDecoder with a fake worker that runs the same decodeJson on the test's
 * own thread and replies through the protocol's answersFor. Requests go in through postMessage,
 * and answers return through the handlers the decoder installs. The cases cover matching answers
 * to bodies, reassembling a list sent in parts, and falling back to inline decoding when a worker
 * crashes or cannot start.
 */
import { decodeJson, JsonSyntaxError } from '../../domain/base/json/json-decode';
import { WorkerBackgroundDecoder } from './json-body-decoder';
import {
  answersFor,
  partChars,
  type DecodeAnswer,
  type DecodeRequest,
} from './json-decode-protocol';

/** A worker that answers as the real one does, through structured cloning, or crashes. */
class FakeWorker {
  onmessage: ((e: MessageEvent<DecodeAnswer>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly received: DecodeRequest[] = [];
  /** How many answers each body took. */
  readonly sent: number[] = [];
  constructor(private readonly crash = false) {}

  postMessage(request: DecodeRequest): void {
    this.received.push(request);
    // Answers only after postMessage has returned, as a real thread would, so several bodies can
    // be pending at once.
    setTimeout(() => {
      if (this.crash) {
        this.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
        return;
      }
      let answers: DecodeAnswer[];
      try {
        answers = answersFor(request.id, decodeJson(request.text), request.text.length);
      } catch (e) {
        // Only the reason and position are sent, since cloning would lose the error's class; the
        // decoder builds a new JsonSyntaxError from them.
        const s = e as JsonSyntaxError;
        answers = [{ id: request.id, syntaxError: { reason: s.reason, position: s.position } }];
      }
      this.sent.push(answers.length);
      for (const answer of answers) {
        this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<DecodeAnswer>);
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const asWorker = (w: FakeWorker) => w as unknown as Worker;

describe('WorkerBackgroundDecoder', () => {
  // Node has no global Worker, and without one the decoder goes inline and never calls the
  // factory.
  beforeAll(() => vi.stubGlobal('Worker', FakeWorker));
  afterAll(() => vi.unstubAllGlobals());

  it('decodes on one worker, each answer to its own body, failures as syntax errors', async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => asWorker(worker));
    const decoder = new WorkerBackgroundDecoder(create);
    const [a, b, bad] = await Promise.allSettled([
      decoder.decode('{"n": 1.0, "2": [9007199254740993]}'),
      decoder.decode('[true]'),
      decoder.decode('{"a": }'),
    ]);
    // 1.0 decodes to a number but integers to bigint: 9007199254740993 is 2^53 + 1, which a number
    // cannot hold exactly.
    expect(a).toEqual({
      status: 'fulfilled',
      value: new Map<string, unknown>([
        ['n', 1],
        ['2', [9007199254740993n]],
      ]),
    });
    expect(b).toEqual({ status: 'fulfilled', value: [true] });
    expect(bad.status === 'rejected' && bad.reason).toBeInstanceOf(JsonSyntaxError);
    expect(create).toHaveBeenCalledTimes(1);
    expect(worker.received.map((r) => r.id)).toEqual([0, 1, 2]);
  });

  it.each([
    ['an envelope', (list: string) => `{"is_successful": true, "response": ${list}, "n": 1}`],
    ['a bare list', (list: string) => list],
    ['a nested list', (list: string) => `{"response": [{"data": ${list}}]}`],
  ])(
    'sends the largest list of a big body in parts and puts it back together: %s',
    async (_, wrap) => {
      // Each element is 232 characters, so 3000 of them make a body of about 699,000.
      const element = JSON.stringify({ id: 1, name: 'شحنة'.repeat(50), amount: 12.5 });
      const text = wrap(`[${Array.from({ length: 3000 }, () => element).join(',')}]`);
      expect(text.length).toBeGreaterThan(2 * partChars);
      const worker = new FakeWorker();
      const decoded = await new WorkerBackgroundDecoder(() => asWorker(worker)).decode(text);
      expect(decoded).toEqual(decodeJson(text));
      // Equality alone would also hold for a single answer; this count shows the list was really
      // split.
      expect(worker.sent[0]).toBeGreaterThan(2);
    },
  );

  it('decodes inline what a crashed worker held, and starts a new worker for the next body', async () => {
    // The crash makes the decoder drop the first worker and decode "[1]" inline; "[2]" then calls
    // the factory again, which empties this list.
    const workers = [new FakeWorker(true), new FakeWorker()];
    const decoder = new WorkerBackgroundDecoder(() => asWorker(workers.shift()!));
    expect(await decoder.decode('[1]')).toEqual([1n]);
    expect(await decoder.decode('[2]')).toEqual([2n]);
    expect(workers).toEqual([]);
  });

  it('decodes inline when no worker can start', async () => {
    const decoder = new WorkerBackgroundDecoder(() => {
      throw new Error('blocked');
    });
    expect(await decoder.decode('{"a": "b"}')).toEqual(new Map([['a', 'b']]));
  });
});

import { BarcodeScannerErrorCode, type BarcodeCapture } from './barcode-scanner';
import { WebBarcodeScannerController, type BarcodeReader } from './web-barcode-scanner';

/** A clock and timer queue the test moves by hand. */
function fakeTime() {
  let now = 0;
  let tasks: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    schedule: (run: () => void, ms: number) => {
      const task = { at: now + ms, run };
      tasks.push(task);
      // Cancelling removes this very task, so another one due at the same time stays.
      return () => (tasks = tasks.filter((t) => t !== task));
    },
    // Runs the tasks due up to `end` in time order, including those scheduled along the way. From
    // 0, `advance(250)` runs a task at 100 and the one it schedules for 200, but leaves one for
    // 300 in the queue.
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Promise callbacks may schedule further tasks, so they finish before the next due task is
        // picked.
        await flush();
        const due = tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        tasks = tasks.filter((t) => t !== due);
        // The clock moves before the task runs, so a delay the task asks for counts from its own
        // due time.
        now = due.at;
        due.run();
      }
      now = end;
      await flush();
    },
  };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function fakeStream() {
  // The empty capabilities mean a camera without a torch; the torch tests replace
  // `getCapabilities` to offer one.
  const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() };
  return {
    track,
    stream: {
      getTracks: () => [track],
      getVideoTracks: () => [track],
    } as unknown as MediaStream,
  };
}

const video = () =>
  ({ readyState: 4, play: () => Promise.resolve() }) as unknown as HTMLVideoElement;

function setup(frames: (() => Promise<BarcodeCapture['barcodes']>)[]) {
  const time = fakeTime();
  const { stream, track } = fakeStream();
  let i = 0;
  // Each decode takes the next frame and the last one repeats: with three frames, the fourth call
  // gets the third again. `i` also serves as the count of decodes.
  const reader: BarcodeReader = { detect: () => frames[Math.min(i++, frames.length - 1)]!() };
  const controller = new WebBarcodeScannerController({
    getUserMedia: () => Promise.resolve(stream),
    createReader: () => Promise.resolve(reader),
    now: time.now,
    schedule: time.schedule,
    decodeIntervalMs: 100,
  });
  const captures: BarcodeCapture[] = [];
  controller.onDetect((c) => captures.push(c));
  return { controller, time, captures, track, decodes: () => i };
}

const found =
  (...values: (string | undefined)[]) =>
  () =>
    Promise.resolve(values.map((rawValue) => ({ rawValue })));

describe('WebBarcodeScannerController', () => {
  // 1900 and then 2100 ms lie on either side of the 2000 ms pause in `defaultScannerSettings`.
  it('reports one capture per detection window, the same code again after it', async () => {
    const { controller, time, captures } = setup([found('A', undefined)]);
    await controller.start(video());
    await time.advance(1900);
    expect(captures).toHaveLength(1);
    expect(captures[0]!.barcodes).toEqual([{ rawValue: 'A' }, { rawValue: undefined }]);
    await time.advance(200);
    expect(captures).toHaveLength(2);
    controller.dispose();
  });

  it('drops pictures that fail to decode or hold nothing, and keeps reading', async () => {
    const { controller, time, captures } = setup([
      () => Promise.reject(new Error('bad frame')),
      found(),
      found('B'),
    ]);
    await controller.start(video());
    // At 100 ms apart, three reads fit into 250 ms, for instance at 0, 100 and 200: the failure,
    // the empty picture, then 'B'.
    await time.advance(250);
    expect(captures.map((c) => c.barcodes)).toEqual([[{ rawValue: 'B' }]]);
    controller.dispose();
  });

  it('decodes one picture at a time', async () => {
    let release = () => {};
    const slow = () =>
      new Promise<never[]>((resolve) => {
        // The decode stays pending until the test calls `release`, so 1000 ms, ten decode
        // intervals, must not start a second one.
        release = () => resolve([]);
      });
    const { controller, time, decodes } = setup([slow]);
    await controller.start(video());
    await time.advance(1000);
    expect(decodes()).toBe(1);
    release();
    await time.advance(100);
    expect(decodes()).toBe(2);
    controller.dispose();
  });

  it('stops the camera and the reading on stop, and can start again', async () => {
    const { controller, time, captures, track } = setup([found('A')]);
    await controller.start(video());
    controller.stop();
    expect(track.stop).toHaveBeenCalled();
    // Counted after the stop instead of assumed to be zero, since a picture may already have been
    // read during the start.
    const before = captures.length;
    await time.advance(5000);
    expect(captures).toHaveLength(before);
    await controller.start(video());
    await time.advance(2100);
    expect(captures.length).toBeGreaterThan(before);
    controller.dispose();
  });

  it.each([
    ['NotAllowedError', BarcodeScannerErrorCode.permissionDenied],
    ['NotFoundError', BarcodeScannerErrorCode.unsupported],
    ['NotReadableError', BarcodeScannerErrorCode.genericError],
  ])('a camera failure %s is reported as %s with its message', async (name, code) => {
    const controller = new WebBarcodeScannerController({
      getUserMedia: () => Promise.reject(new DOMException('camera says no', name)),
      createReader: () => Promise.resolve({ detect: () => Promise.resolve([]) }),
    });
    await expect(controller.start(video())).rejects.toMatchObject({
      errorCode: code,
      details: 'camera says no',
    });
  });

  // The same controller gives both errors: once disposed, it reports that ahead of the missing
  // camera.
  it('a browser without camera access is unsupported; a disposed controller says so', async () => {
    const none = new WebBarcodeScannerController({ getUserMedia: undefined });
    await expect(none.start(video())).rejects.toMatchObject({
      errorCode: BarcodeScannerErrorCode.unsupported,
    });
    none.dispose();
    await expect(none.start(video())).rejects.toMatchObject({
      errorCode: BarcodeScannerErrorCode.controllerDisposed,
    });
  });

  it('switches the torch only where the camera offers one', async () => {
    const { controller, track } = setup([found()]);
    await controller.start(video());
    await controller.toggleTorch();
    expect(track.applyConstraints).not.toHaveBeenCalled();
    // Replaced after the start and still noticed, so the capabilities must be read at the time of
    // the toggle.
    track.getCapabilities = () => ({ torch: true });
    await controller.toggleTorch();
    await controller.toggleTorch();
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    controller.dispose();
  });

  it('reports the torch as the camera has it: on when switched, off when the camera stops or is refused', async () => {
    const { controller, track } = setup([found()]);
    const seen: boolean[] = [];
    controller.onTorchChange((on) => seen.push(on));
    await controller.start(video());
    await controller.toggleTorch();
    expect(controller.isTorchOn).toBe(false);
    track.getCapabilities = () => ({ torch: true });
    await controller.toggleTorch();
    expect(controller.isTorchOn).toBe(true);
    // Back from the background: a new camera start, its torch off.
    controller.stop();
    expect(controller.isTorchOn).toBe(false);
    await controller.start(video());
    // The camera refuses one request. `toggleTorch` must still resolve, with the torch reported as
    // off.
    track.applyConstraints.mockRejectedValueOnce(new Error('busy'));
    await controller.toggleTorch();
    expect(controller.isTorchOn).toBe(false);
    // Only real changes are reported: neither the toggle without a torch, the second start nor the
    // refused request adds an entry.
    expect(seen).toEqual([true, false]);
    controller.dispose();
  });
});

/*
 * Opens the rear camera, shows its picture in a video element and decodes barcodes from it until
 * stopped. `start` gets a reader and a stream in turn, then hands over to `loop`, which schedules
 * its own next decode and passes finds to the `onDetect` listeners. Every `start` and `stop`
 * raises `runId`, and work that was awaiting compares its own number with it, so leftovers of an
 * earlier run end quietly. The browser's own detector is preferred, with a wasm one loaded on
 * demand as the fallback.
 */
import {
  BarcodeScannerErrorCode as Code,
  BarcodeScannerException,
  defaultScannerSettings,
  type BarcodeCapture,
  type BarcodeScannerController,
  type BarcodeScannerSettings,
  type ScannedBarcode,
} from './barcode-scanner';

/** What the loop needs of a barcode reader: the shape of the `BarcodeDetector` interface. */
export interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<readonly ScannedBarcode[]>;
}

export interface WebScannerDependencies {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createReader: () => Promise<BarcodeReader>;
  now: () => number;
  /** Runs `task` after `ms`; returns the cancel. */
  schedule: (task: () => void, ms: number) => () => void;
  settings: BarcodeScannerSettings;
  /** Pause between two decodes while nothing is found. */
  decodeIntervalMs: number;
}

interface TorchCapabilities {
  torch?: boolean;
}

/**
 * The scanner on the browser's camera: one decode at a time on the live picture, and after a
 * capture nothing more until the detection timeout has passed.
 */
export class WebBarcodeScannerController implements BarcodeScannerController {
  private readonly deps: WebScannerDependencies;
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly torchListeners = new Set<(on: boolean) => void>();
  private stream: MediaStream | undefined;
  private reader: BarcodeReader | undefined;
  private cancelTick: (() => void) | undefined;
  /**
   * A time on the `deps.now` clock. A stop does not reset it, so a quick restart still waits out
   * the rest of the pause.
   */
  private quietUntil = 0;
  private torchOn = false;
  private runId = 0;
  private disposed = false;

  constructor(deps: Partial<WebScannerDependencies> = {}) {
    const mediaDevices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // `getUserMedia` is bound because it fails when called without its `mediaDevices` as `this`.
    // The caller's `deps` are spread last, so they win over the defaults.
    this.deps = {
      getUserMedia: mediaDevices?.getUserMedia?.bind(mediaDevices),
      createReader: createBrowserReader,
      now: () => performance.now(),
      schedule: (task, ms) => {
        const id = setTimeout(task, ms);
        return () => clearTimeout(id);
      },
      settings: defaultScannerSettings,
      decodeIntervalMs: 150,
      ...deps,
    };
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.disposed) throw new BarcodeScannerException(Code.controllerDisposed);
    // `stream` is set only once the camera is granted, so a second start before that passes here;
    // the raised `runId` then makes the earlier one give up its camera.
    if (this.stream) throw new BarcodeScannerException(Code.controllerAlreadyInitialized);
    const { getUserMedia } = this.deps;
    if (!getUserMedia) {
      throw new BarcodeScannerException(Code.unsupported, 'No camera access in this browser');
    }
    const run = ++this.runId;
    try {
      // The reader outlives a stop and is reused by the next start; a failed creation leaves it
      // unset, so the next start tries again.
      this.reader ??= await this.deps.createReader();
    } catch (e) {
      throw new BarcodeScannerException(Code.unsupported, messageOf(e));
    }
    let stream: MediaStream;
    try {
      stream = await getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (e) {
      throw cameraError(e);
    }
    // `stop` could not see this stream while the permission prompt was open, so it is released
    // here; otherwise the camera would stay on with nobody holding it.
    if (run !== this.runId || this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.setTorch(false);
    video.srcObject = stream;
    // Browsers let a muted, inline video play without a tap, and iPhones would otherwise open it
    // full screen.
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch (e) {
      // A stop while starting interrupts play(); anything else is a real failure.
      if (run !== this.runId) return;
      this.stop();
      throw new BarcodeScannerException(Code.genericError, messageOf(e));
    }
    this.loop(run, video);
  }

  stop(): void {
    // Raising the number first turns a pending `start` or a decode in flight into a stale one;
    // cancelling the tick alone would not reach those.
    this.runId++;
    this.cancelTick?.();
    this.cancelTick = undefined;
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.setTorch(false);
  }

  /**
   * Does nothing without a running camera that reports a torch. The state changes only after the
   * camera has accepted the constraint.
   */
  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      // The camera may have stopped meanwhile; its torch went out with it.
      if (this.stream?.getVideoTracks()[0] === track) this.setTorch(next);
    } catch {
      // The camera refused: the torch stays as it was.
    }
  }

  get isTorchOn(): boolean {
    return this.torchOn;
  }

  onTorchChange(listener: (on: boolean) => void): () => void {
    this.torchListeners.add(listener);
    return () => this.torchListeners.delete(listener);
  }

  private setTorch(on: boolean): void {
    if (this.torchOn === on) return;
    this.torchOn = on;
    // A copy is walked, so listeners may unsubscribe while being called.
    for (const listener of [...this.torchListeners]) listener(on);
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Stopping comes before the listeners are cleared, so they still hear a lit torch go out.
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.torchListeners.clear();
  }

  /**
   * The next tick is scheduled only after the current decode has ended, so decodes never overlap
   * however slow one is.
   */
  private loop(run: number, video: HTMLVideoElement): void {
    const next = (ms: number) => {
      if (run === this.runId) this.cancelTick = this.deps.schedule(() => void tick(), ms);
    };
    const tick = async () => {
      if (run !== this.runId) return;
      // With a timeout of 1000 ms, a find at 5000 sets `quietUntil` to 6000; the tick at 5150 then
      // sleeps the remaining 850 ms.
      const wait = this.quietUntil - this.deps.now();
      if (wait > 0) return next(wait);
      // Below 2 (`HAVE_CURRENT_DATA`) the video has no frame to decode yet.
      if (video.readyState < 2 || !this.reader) return next(this.deps.decodeIntervalMs);
      let barcodes: readonly ScannedBarcode[] = [];
      try {
        barcodes = await this.reader.detect(video);
      } catch {
        // A picture that fails to decode is dropped without a message.
      }
      // A stop during the decode must not be followed by a capture.
      if (run !== this.runId) return;
      if (barcodes.length > 0) {
        this.quietUntil = this.deps.now() + this.deps.settings.detectionTimeoutMs;
        const capture = { barcodes: [...barcodes] };
        for (const listener of [...this.listeners]) listener(capture);
      }
      next(this.deps.decodeIntervalMs);
    };
    void tick();
  }
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

function messageOf(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'message' in e) return String(e.message);
  return String(e);
}

function cameraError(e: unknown): BarcodeScannerException {
  // Browsers report camera failures by the error's name; a name not listed below becomes a general
  // error.
  const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new BarcodeScannerException(Code.permissionDenied, messageOf(e));
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') {
    return new BarcodeScannerException(Code.unsupported, messageOf(e));
  }
  return new BarcodeScannerException(Code.genericError, messageOf(e));
}

interface DetectorClass {
  new (options?: { formats?: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own `BarcodeDetector` where it reads barcodes, else the ZXing one, whose wasm
 * comes from the app itself and never from a third-party address.
 */
async function createBrowserReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    // A detector may exist and still read no formats; an empty list or a failed query leads to the
    // fallback.
    const formats = await native.getSupportedFormats().catch(() => []);
    if (formats.length > 0) return new native({ formats: [...formats] });
  }
  const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // Set before the detector is made, so the wasm is looked up at the bundled address; other paths
  // keep the library's own prefix.
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  });
  const formats = await BarcodeDetector.getSupportedFormats();
  const detector = new BarcodeDetector({ formats: [...formats] });
  return { detect: (source) => detector.detect(source) };
}

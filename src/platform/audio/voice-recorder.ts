// The microphone and a WAV recorder: mono, 44.1 kHz asked for, no gain control, echo
// cancellation or noise suppression. The WAV encoder is loaded with the first recording.
import type * as Library from 'extendable-media-recorder';
import type { PickedFile } from '../media-picker/media-picker';

type EncoderLibrary = typeof Library;

export interface VoiceRecorder {
  hasPermission(): Promise<boolean>;
  /** Asks for the microphone; true when it was given. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** The recording as a WAV file, or none when nothing was recorded. */
  stop(): Promise<PickedFile | undefined>;
  /** Ends the recording and drops it. */
  cancel(): Promise<void>;
}

const constraints: MediaStreamConstraints = {
  audio: {
    channelCount: 1,
    sampleRate: 44_100,
    autoGainControl: false,
    echoCancellation: false,
    noiseSuppression: false,
  },
};

interface Recording {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  done: Promise<void>;
}

/**
 * Shared by every recorder. It holds the promise, not the loaded library, so calls that overlap
 * during the first load wait for the same one.
 */
let encoder: Promise<EncoderLibrary> | undefined;

async function wavRecorderClass() {
  encoder ??= (async () => {
    const [library, wav] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    // The WAV encoder has to be registered before a recorder is built for 'audio/wav', so the
    // library is handed out only after this.
    await library.register(await wav.connect());
    return library;
  })();
  return (await encoder).MediaRecorder;
}

export class WebVoiceRecorder implements VoiceRecorder {
  private recording: Recording | undefined;

  /**
   * True only when access is already granted. A state of 'prompt' gives false, as does a browser
   * that rejects the query.
   */
  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      // The stream was opened only to bring up the question; without stopping its tracks the
      // microphone would stay in use.
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    // An earlier recording is dropped first, so its microphone is released before a new stream
    // opens.
    await this.cancel();
    const Recorder = await wavRecorderClass();
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    const recorder = new Recorder(stream, { mimeType: 'audio/wav' }) as unknown as MediaRecorder;
    const chunks: Blob[] = [];
    // A recorder sends its last 'dataavailable' before 'stop', so once `done` resolves `chunks` is
    // complete.
    const done = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    recorder.addEventListener('dataavailable', (e) => chunks.push((e as BlobEvent).data));
    recorder.start();
    this.recording = { stream, recorder, chunks, done };
  }

  async stop(): Promise<PickedFile | undefined> {
    const recording = this.end();
    if (!recording) return undefined;
    await recording.done;
    const blob = new Blob(recording.chunks, { type: 'audio/wav' });
    return blob.size > 0 ? { name: `${Date.now()}.wav`, blob } : undefined;
  }

  async cancel(): Promise<void> {
    const recording = this.end();
    if (recording) await recording.done;
  }

  /**
   * Shared by `stop` and `cancel`. The field is cleared first, so a second call finds nothing and
   * returns undefined. A recorder that has already ended by itself is not stopped again; its
   * `done` still resolves.
   */
  private end(): Recording | undefined {
    const recording = this.recording;
    this.recording = undefined;
    if (!recording) return undefined;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    recording.stream.getTracks().forEach((t) => t.stop());
    return recording;
  }
}

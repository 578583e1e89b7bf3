// Press and hold to record a voice note; slide into the cancel zone to drop it. Released, the
// recording is handed on; a recording reaches its cap at two minutes and is handed on as if
// released. A release before the recorder has started drops the recording.
import { IonIcon } from '../../../app/ionic/ion-icon';
import { mic, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { voiceRecorderFactoryToken } from '../../../app/di/media-tokens';
import { registry } from '../../../core/registry';
import { useS } from '../../../generated/l10n-scope';
import type { VoiceRecorder } from '../../../platform/audio/voice-recorder';
import type { PickedFile } from '../../../platform/media-picker/media-picker';
import { formatRecorderTime } from './audio-length';

export const maxRecordingSeconds = 120;
/** How far from the pill's far end the cancel zone reaches. */
const cancelZone = 120;

export interface VoiceRecordingButtonProps {
  onRecording: (recording: boolean) => void;
  onRecorded: (file: PickedFile) => void;
}

interface Press {
  /** Resolves once the recorder has started (or failed to). */
  started: Promise<boolean>;
  armed: boolean;
  ended: boolean;
}

export function VoiceRecordingButton({ onRecording, onRecorded }: VoiceRecordingButtonProps) {
  const s = useS();
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [armed, setArmed] = useState(false);
  const recorder = useRef<VoiceRecorder | undefined>(undefined);
  const press = useRef<Press | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pill = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onRecording, onRecorded });
  callbacks.current = { onRecording, onRecorded };

  const recorderOf = () => (recorder.current ??= registry.get(voiceRecorderFactoryToken)());

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const finish = async (send: boolean) => {
    const current = press.current;
    if (!current || current.ended) return;
    current.ended = true;
    stopTimer();
    setRecording(false);
    setArmed(false);
    callbacks.current.onRecording(false);
    const started = await current.started;
    const rec = recorder.current;
    if (!started || !rec) return;
    try {
      if (!send || current.armed) {
        await rec.cancel();
        return;
      }
      const file = await rec.stop();
      if (file) callbacks.current.onRecorded(file);
    } catch {
      // Nothing is sent when the recorder fails.
    }
  };

  useEffect(
    () => () => {
      stopTimer();
      void recorder.current?.cancel();
    },
    [],
  );

  const onDown = async (e: PointerEvent<HTMLDivElement>) => {
    if (press.current && !press.current.ended) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const rec = recorderOf();
    if (!(await rec.hasPermission())) {
      await rec.requestPermission();
      return;
    }
    callbacks.current.onRecording(true);
    setRecording(true);
    setSeconds(0);
    setArmed(false);
    const started = rec.start().then(
      () => true,
      () => false,
    );
    const current: Press = { started, armed: false, ended: false };
    press.current = current;
    stopTimer();
    timer.current = setInterval(() => {
      setSeconds((n) => {
        const next = n + 1;
        if (next >= maxRecordingSeconds) void finish(true);
        return next;
      });
    }, 1000);
    // A release while starting: `finish` waits for the start, then drops or sends.
    void started;
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    const box = pill.current?.getBoundingClientRect();
    if (!current || current.ended || !box) return;
    // The zone is at the pill's far end from the microphone, whatever the direction.
    const rtl = getComputedStyle(pill.current!).direction === 'rtl';
    const fromMic = rtl ? e.clientX - box.left : box.right - e.clientX;
    const inZone = fromMic > box.width - cancelZone;
    if (inZone && !current.armed) navigator.vibrate?.(50);
    current.armed = inZone;
    setArmed(inZone);
  };

  return (
    <div
      ref={pill}
      className={`qiv-voice${recording ? ' qiv-voice--recording' : ''}${armed ? ' qiv-voice--armed' : ''}`}
      role="button"
      aria-label="record"
      aria-pressed={recording}
      onPointerDown={(e) => void onDown(e)}
      onPointerMove={onMove}
      onPointerUp={() => void finish(true)}
      onPointerCancel={() => void finish(false)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <IonIcon className="qiv-voice__mic" icon={mic} />
      {recording && (
        <div className="qiv-voice__strip">
          <span className="qiv-voice__timer" dir="ltr">
            {formatRecorderTime(seconds)}
          </span>
          <span className="qiv-voice__hint">{`<< ${s.slide_to_cancel} `}</span>
          <IonIcon className="qiv-voice__delete" icon={trashOutline} />
        </div>
      )}
    </div>
  );
}

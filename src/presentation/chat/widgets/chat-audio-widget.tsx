// One voice note in the list: play or pause, its waveform and its length. The file comes through
// the file cache, from the chat's storage only. Starting it stops the app's other players; when the
// view goes it stops only its own, so a list that recycles views does not cut another note short.
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonSpinner } from '../../../app/ionic/ion-spinner';
import { alertCircleOutline, pause, play } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import type WaveSurfer from 'wavesurfer.js';
import { audioPlayerManagerToken, chatStorageOriginsToken } from '../../../app/di/chat-tokens';
import { fileCacheManagerToken } from '../../../app/helpers/file-cache-manager';
import { registry } from '../../../core/registry';
import { createLogger } from '../../../core/logger';
import type { AudioUiMessage } from '../../../domain/chat/model/chat-ui-message';
import { isTrustedFileAddress } from '../../../domain/chat/model/storage-address';
import { fileCacheKeyOf } from '../bloc/chat-bloc';
import { formatAudioLength } from './audio-length';

/**
 * Loads a voice note into a waveform player and mirrors the player's events in a small state that
 * drives the button. The effect checks the address, fetches the file and the player library,
 * registers the player with the shared manager and then loads the audio. From there a tap only
 * commands the player; the displayed state follows from the events that come back. The cleanup
 * undoes the registration and destroys the player, so each mounted note owns exactly what it
 * created.
 */
type PlayerState = 'loading' | 'initialized' | 'playing' | 'paused' | 'stopped' | 'failed';
const logger = createLogger('ChatAudioWidget');

/** The page's style nonce: the waveform's own style element is refused by the policy without it. */
const pageNonce = () =>
  document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content || undefined;

export function ChatAudioWidget({
  message,
  isSender,
}: {
  message: AudioUiMessage;
  isSender: boolean;
}) {
  // Identifies this mounted view, not the file, so two notes with the same address are still
  // separate players to the manager.
  const key = useId();
  const waveform = useRef<HTMLDivElement>(null);
  // A ref, because the manager's stop callback and the cleanup need the current player, and
  // replacing it should not cause a render.
  const player = useRef<WaveSurfer | undefined>(undefined);
  const [state, setState] = useState<PlayerState>('loading');
  const [length, setLength] = useState(0);

  useEffect(() => {
    // Loading may outlive the view; this flag tells the async part that its effect has been
    // cleaned up.
    let gone = false;
    const manager = registry.getOrNull(audioPlayerManagerToken);
    const stoppable = { stop: () => player.current?.pause() };
    (async () => {
      // Comes before any fetch, so a refused address causes no request. The throw lands in the
      // catch below and shows the failed icon.
      if (!isTrustedFileAddress(message.uri, registry.get(chatStorageOriginsToken))) {
        throw new Error('not from the storage');
      }
      // The library import starts first and runs while the cache key is worked out and the file is
      // fetched.
      const [{ default: WaveSurferClass }, file] = await Promise.all([
        import('wavesurfer.js'),
        registry
          .get(fileCacheManagerToken)
          .cacheAndGetFile(message.uri, await fileCacheKeyOf(message.uri)),
      ]);
      // Without this check a view that left during the fetch would create a player that its
      // cleanup, already run, could no longer destroy.
      if (gone || !waveform.current) return;
      const ws = WaveSurferClass.create({
        container: waveform.current,
        height: 20,
        barWidth: 3,
        barGap: 5,
        barRadius: 3,
        waveColor: '#707070',
        progressColor: '#fafafa',
        cursorColor: '#d0afe7',
        cursorWidth: 2,
        interact: false,
        cspNonce: pageNonce(),
      });
      player.current = ws;
      manager?.add(key, stoppable);
      // The handlers are attached before loadBlob, so the ready event that brings the length
      // cannot be missed.
      ws.on('play', () => setState('playing'));
      // Only a playing note becomes paused; a pause event in another state must not overwrite
      // initialized or failed.
      ws.on('pause', () => setState((s) => (s === 'playing' ? 'paused' : s)));
      ws.on('finish', () => setState('initialized'));
      ws.on('ready', (duration) => {
        setLength(duration);
        setState('initialized');
      });
      ws.on('error', () => setState('failed'));
      await ws.loadBlob(file.blob);
    })().catch((e: unknown) => {
      logger.error(`A voice note could not be loaded: ${String(e)}`);
      if (!gone) setState('failed');
    });
    return () => {
      gone = true;
      manager?.remove(key, stoppable);
      player.current?.destroy();
      player.current = undefined;
    };
  }, [message.uri, key]);

  const toggle = () => {
    const ws = player.current;
    if (!ws) return;
    if (state === 'playing') {
      ws.pause();
      return;
    }
    // Told before play, so that the other players stop before this one sounds.
    registry.getOrNull(audioPlayerManagerToken)?.starting(key);
    // A paused note resumes where it was. After a finish the state is initialized, so the next tap
    // starts from 0.
    if (state !== 'paused') ws.seekTo(0);
    void ws.play();
  };

  const colour = isSender ? '#ffffff' : '#451084';
  return (
    <div className="qiv-audio" data-state={state}>
      <button
        type="button"
        className="qiv-audio__action"
        aria-label={state === 'playing' ? 'pause' : 'play'}
        disabled={state === 'loading' || state === 'failed'}
        onClick={toggle}
        style={{ color: colour }}
      >
        {state === 'loading' ? (
          <IonSpinner name="crescent" />
        ) : (
          <IonIcon
            icon={state === 'failed' ? alertCircleOutline : state === 'playing' ? pause : play}
          />
        )}
      </button>
      <div className="qiv-audio__waveform" ref={waveform} />
      <span className="qiv-audio__length" dir="ltr">
        {formatAudioLength(length)}
      </span>
    </div>
  );
}

// Registry keys of the phone's pickers and file viewer.
import { Token } from '../../core/registry';
import type { VoiceRecorder } from '../../platform/audio/voice-recorder';
import type { FileOpener, MediaPicker } from '../../platform/media-picker/media-picker';

export const mediaPickerToken = new Token<MediaPicker>('MediaPicker');
export const fileOpenerToken = new Token<FileOpener>('FileOpener');
/** Each voice button makes its own recorder. */
export const voiceRecorderFactoryToken = new Token<() => VoiceRecorder>('VoiceRecorderFactory');

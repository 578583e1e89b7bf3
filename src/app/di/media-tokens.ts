// Registry keys of the phone's pickers and file viewer.
import { Token } from '../../core/registry';
import type { VoiceRecorder } from '../../platform/audio/voice-recorder';
import type { FileOpener, MediaPicker } from '../../platform/media-picker/media-picker';
import type { JpegEncoder } from '../../platform/media-picker/jpeg-encoder';

export const mediaPickerToken = new Token<MediaPicker>('MediaPicker');
export const fileOpenerToken = new Token<FileOpener>('FileOpener');
/** Each voice button makes its own recorder. */
export const voiceRecorderFactoryToken = new Token<() => VoiceRecorder>('VoiceRecorderFactory');
export const jpegEncoderToken = new Token<JpegEncoder>('JpegEncoder');

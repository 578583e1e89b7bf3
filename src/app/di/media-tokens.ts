// Registry keys of the phone's pickers and file viewer.
import { Token } from '../../core/registry';
import type { FileOpener, MediaPicker } from '../../platform/media-picker/media-picker';

export const mediaPickerToken = new Token<MediaPicker>('MediaPicker');
export const fileOpenerToken = new Token<FileOpener>('FileOpener');

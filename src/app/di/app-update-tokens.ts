/*
 * The module registers whichever manager the platform calls for under this key.
 */
import type { AndroidUpdateManager } from '../../platform/app-update/android-update-manager';
import { Token } from '../../core/registry';

export const androidUpdateManagerToken = new Token<AndroidUpdateManager>('AndroidUpdateManager');

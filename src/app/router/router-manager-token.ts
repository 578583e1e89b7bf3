/*
 * Creates the registry key for the RouterManager, importing the class as a type only so that
 * router-manager is not loaded at run time.
 */
import { Token } from '../../core/registry';
import type { RouterManager } from './router-manager';

export const routerManagerToken = new Token<RouterManager>('RouterManager');

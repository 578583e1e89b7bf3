/**
 * Types the set-up helpers; findChromium gives undefined when no executable is found.
 */
export const root: string;
export function findChromium(): string | undefined;
export function ensureDependencies(): void;
export function ensureChromium(): void;

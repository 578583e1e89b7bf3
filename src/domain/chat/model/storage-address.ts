// Which file addresses the chat fetches or uploads to: https on the storage's origin, or the app's
// own origin (the stand-in back end serves both).
export interface StorageOrigins {
  /** The secure address of the chat's file storage, up to and including the slash after the host. */
  storagePrefix: string;
  /** The origin the app is served from. */
  appOrigin: string;
}

function originOf(url: string): { origin: string; protocol: string } | undefined {
  try {
    const parsed = new URL(url);
    return { origin: parsed.origin, protocol: parsed.protocol };
  } catch {
    return undefined;
  }
}

export function isTrustedFileAddress(
  url: string,
  { storagePrefix, appOrigin }: StorageOrigins,
): boolean {
  const target = originOf(url);
  if (!target || target.origin === 'null') return false;
  if (target.origin === appOrigin) return true;
  return target.protocol === 'https:' && target.origin === originOf(storagePrefix)?.origin;
}

// A request that needs a stored id (user, national, agent) when none is stored: nothing is sent.
export class MissingIdentityError extends Error {
  constructor(readonly idName: string) {
    super(`No ${idName} is stored`);
    this.name = 'MissingIdentityError';
  }
}

/** The id, or the failure that stops the request before it is sent. */
export function requireId(id: string | null | undefined, idName: string): string {
  if (id === undefined || id === null || id.trim() === '') throw new MissingIdentityError(idName);
  return id;
}

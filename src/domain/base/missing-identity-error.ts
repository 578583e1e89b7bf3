// A request that needs the stored user id (or national or agent id) when none is stored: nothing
// is sent; the holder shows the error, clears the stores and goes back to the welcome page.
export class MissingIdentityError extends Error {
  constructor(what = 'user id') {
    super(`No ${what} is stored`);
    this.name = 'MissingIdentityError';
  }
}

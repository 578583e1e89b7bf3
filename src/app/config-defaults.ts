// Defaults that the app's settings and the stand-in back end share, so that the two agree.
export const configDefaults = {
  /** The e-mail domain of Tarnel's staff, who confirm their work e-mail when they register. */
  tarnelEmailDomain: 'tarnel.sa',
} as const;

// The pictures the kit draws, by their place in the app's assets.
const base = `${import.meta.env.BASE_URL ?? '/'}`;
const at = (path: string) => `${base}${path}`;

export const kitAssets = {
  defaultChallenge: at('assets/icons/default_challenge.svg'),
  notifications: at('assets/icons/notifications.svg'),
  qivLogo: at('assets/images/qiv_logo.svg'),
  qivLogoWhite: at('assets/images/qiv_logo_white.svg'),
  realEstateBuildings: at('assets/images/real_estate_buildings.svg'),
};

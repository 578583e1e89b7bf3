// The operations pages' locations (each route's name equals its path) and fixed scope keys.
export const OmsRoutes = {
  login: '/oms/login',
  forgetPassword: '/oms/forgetPassword',
  verifyOtp: '/oms/verifyOtp',
  home: '/oms/home',
  profile: '/oms/profile',
} as const;

export const OmsRouterKeys = {
  otpScreenKey: 'otpScreenKey',
} as const;

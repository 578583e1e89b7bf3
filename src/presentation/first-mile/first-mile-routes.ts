// The first-mile pages' route names, apart from the pages so that the router names them without
// loading them.
export const FirstMileRoutes = {
  receiveReturnScreen: 'receiveReturnScreen',
  receiveShipment: 'receiveShipment',
  returnShipment: 'returnShipment',
} as const;

/**
 * The app's own ports with the given ones in their place. Descriptors are copied, not values, so
 * a getter (the notices, the online list) is still read each time it is used.
 */
export function overlayPorts<T extends object>(made: T, given: Partial<T>): T {
  return Object.defineProperties({} as T, {
    ...Object.getOwnPropertyDescriptors(made),
    ...Object.getOwnPropertyDescriptors(given),
  });
}

/**
 * A theme object built on its first read rather than when its module is evaluated. MUI's modules
 * each build a default theme as they load (the look's and the Box's full material themes among
 * them: about 30 ms each on a slow phone, in the start-up path), for components drawn without a
 * theme provider, which the kit's theme root always supplies. Reads, key listings, `in` and
 * writes all go to the one built theme, and its methods see it as `this` through the same object.
 */
export function lazyTheme<T extends object>(build: () => T): T {
  let built: T | undefined;
  const theme = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(theme(), key),
    set: (_, key, value) => Reflect.set(theme(), key, value),
    has: (_, key) => Reflect.has(theme(), key),
    deleteProperty: (_, key) => Reflect.deleteProperty(theme(), key),
    ownKeys: () => Reflect.ownKeys(theme()),
    // Configurable, as a proxy may only report of keys its empty target does not hold.
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(theme(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

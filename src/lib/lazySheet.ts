import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` for a large table, one style at a time, the first time
 * each is read. In the browser build creating a style writes its CSS rules into
 * the page there and then, so a table of a hundred styles built while the app
 * starts costs the start-up all of them, though the first screen reads a few.
 * Each entry is the very object `StyleSheet.create` would have given; the table
 * can be extended with `Object.assign` without reading its entries.
 */
export function lazySheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const source = styles as Record<string, object>;
  const table = {} as Record<string, object>;
  for (const key of Object.keys(source)) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [key]: source[key] })[key];
        Object.defineProperty(table, key, { value: style, enumerable: true, configurable: true });
        return style;
      },
    });
  }
  return table as T;
}

/**
 * A table built by `build` the first time any of its entries is read: tables
 * that the first screen never reads cost the start-up nothing at all.
 */
export function lazyTable<T extends object>(build: () => T): T {
  let table: T | undefined;
  const built = () => (table ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(built(), key),
    has: (_, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      // The stand-in target holds none of the keys: each must count as configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

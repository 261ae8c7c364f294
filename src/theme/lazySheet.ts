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

/**
 * What the picker library's web option element takes of react-native-web. It
 * imports the whole package as a namespace for this one function, which would
 * bring every component of react-native-web (and the style tables they create
 * as they load) into the first screen that shows a picker; metro.config.js
 * hands it this module instead, in the browser build.
 */
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';

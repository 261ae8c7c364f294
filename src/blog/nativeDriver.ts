/** Animations run on the native driver on devices. */
export const nativeDriver = true;

import type { ImageSourcePropType } from 'react-native';

/** The sign-in logo (drawn by scripts/draw-login-logo.ts). */

export const LogoLogin: ImageSourcePropType = require('./logo-login.png');

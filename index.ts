// The secure random source goes in before any other module runs.
import './src/core/secureRandom';
// Expo's runtime, among it the loader of the files that `import()` fetches
// (the screens, loaded on demand).
import 'expo';

import { registerApp } from './src/core/register';

registerApp();

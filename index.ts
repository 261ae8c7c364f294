// The secure random source goes in before any other module runs.
import './src/core/secureRandom';

import { registerApp } from './src/core/register';

registerApp();

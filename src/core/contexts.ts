import { createContext } from 'react';

import type { UserRecord } from '@/api/startup';

export type ThemeName = 'dark' | 'light';

/** The theme name; only the router reads it. Provided by `App`, no default. */
export const ThemeContext = createContext<ThemeName | undefined>(undefined);

/** The signed-in user's record. Provided by `App` around the signed-in app, no default. */
export const UserContext = createContext<UserRecord | undefined>(undefined);

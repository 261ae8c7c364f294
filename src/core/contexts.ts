import { createContext } from 'react';

import type { UserRecord } from '@/api/startup';

export type ThemeName = 'dark' | 'light';

/** The live theme name of the system colour scheme; only the router reads it. */
export const ThemeContext = createContext<ThemeName | undefined>(undefined);

/** The signed-in user's record. */
export const UserContext = createContext<UserRecord | undefined>(undefined);

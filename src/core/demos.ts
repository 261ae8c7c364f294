import type { ComponentType } from 'react';

/** Demo screens exist only in the browser build (see demos.web.ts). */
export function demoScreen(): ComponentType | undefined {
  return undefined;
}

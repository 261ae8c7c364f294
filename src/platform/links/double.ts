import type { Links } from './types';

/** Records opened links and lets a test play the system's part. */
export function createLinksDouble() {
  const listeners = new Set<(url: string) => void>();
  const double: Links & {
    opened: string[];
    launchLink: string | null;
    deliver(url: string): void;
    reset(): void;
  } = {
    opened: [] as string[],
    launchLink: null as string | null,
    openURL: async (url: string) => {
      double.opened.push(url);
    },
    canOpenURL: async () => true,
    getInitialURL: async () => double.launchLink,
    addLinkListener: (listener: (url: string) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Delivers an app link to the running app. */
    deliver: (url: string) => listeners.forEach((l) => l(url)),
    reset: () => {
      double.opened = [];
      double.launchLink = null;
      listeners.clear();
    },
  };
  return double;
}

export const links = createLinksDouble();
export type { Links };

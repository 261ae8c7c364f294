import { Share as NativeShare } from 'react-native';

import type { Share, ShareContent } from './types';

export const share: Share = {
  share: async ({ message, title, url }: ShareContent) => {
    // Android reads the message and the chooser's title, iOS the message and the address.
    await NativeShare.share({ message, title, url }, { dialogTitle: title, subject: title });
  },
};

export type { Share, ShareContent };

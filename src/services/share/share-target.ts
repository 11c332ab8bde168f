import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share-types';

export type { ShareContent, ShareOutcome, ShareTarget } from './share-types';

/**
 * The system share sheet; the link goes into the message, which is what Android apps receive:
 * one line, the link last.
 */
export const systemShareTarget = {
  async send({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    const result = await Share.share({ title, message: `${text} ${url}` }, { dialogTitle: title });
    return { method: 'system', completed: result.action !== Share.dismissedAction };
  },
};

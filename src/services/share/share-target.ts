import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share-types';

export type { ShareContent, ShareOutcome, ShareTarget } from './share-types';

/** The system share sheet; the link goes into the message, which is what Android apps receive. */
export const systemShareTarget = {
  async send({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    const result = await Share.share({ title, message: `${text}\n${url}` }, { dialogTitle: title });
    return { method: 'system', completed: result.action !== Share.dismissedAction };
  },
};

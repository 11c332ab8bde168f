import type { ShareContent, ShareOutcome } from './share-types';

export type { ShareContent, ShareOutcome, ShareTarget } from './share-types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet where it has one; otherwise (or when it refuses) the clipboard. */
export const systemShareTarget = {
  async send(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
        return { method: 'system', completed: true };
      } catch (error) {
        if (isCancel(error)) return { method: 'system', completed: false };
      }
    }
    // The clipboard module arrives with the first share that needs it.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(content.url);
    return { method: 'clipboard', completed: true };
  },
};

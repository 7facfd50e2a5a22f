import type { ShareOutcome } from './shareText.types';

export type { ShareOutcome };

/**
 * Hands plain text to the browser's share sheet where it has one, else puts it on the
 * clipboard. A share the browser refuses (too long, say) falls back to the clipboard too;
 * one the user backed out of ends there. Called straight from the press: both ask for it.
 */
export async function shareText(text: string, _dialogTitle: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('Neither sharing nor the clipboard is available');
  await browser.clipboard.writeText(text);
  return 'copied';
}

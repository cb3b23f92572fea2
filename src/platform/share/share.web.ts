import type { SharePlatform } from './types';

type ShareNavigator = Navigator & { share?: (data: { title?: string; url?: string }) => Promise<void> };

/** Copies through a hidden text field, for browsers that give the page no clipboard. */
function copyByCommand(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

/**
 * The browser's share sheet (the Web Share API) where it has one; elsewhere the address goes to
 * the clipboard.
 */
export const sharePlatform: SharePlatform = {
  share: async ({ title, url }) => {
    const nav = navigator as ShareNavigator;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (nav.clipboard !== undefined && typeof nav.clipboard.writeText === 'function') {
      try {
        await nav.clipboard.writeText(url);
        return 'copied';
      } catch {
        // Refused (no permission, or the page not focused): the older way may still work.
      }
    }
    copyByCommand(url);
    return 'copied';
  },
};

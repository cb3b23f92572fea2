import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  launch: (url) => {
    // A new tab for web pages; the browser routes "tel:" and "mailto:" to the system's handler.
    const target = /^https?:/i.test(url) ? '_blank' : '_self';
    try {
      window.open(url, target, 'noopener');
    } catch {
      // A blocked pop-up shows nothing, as a failed launch does on phones.
    }
  },
};

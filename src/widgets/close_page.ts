import { router } from 'expo-router';

/** Back to the screen below; a page opened at its own address (the web) has none, so home. */
export function closePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

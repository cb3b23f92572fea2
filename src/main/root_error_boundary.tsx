import { type ErrorBoundaryProps, router } from 'expo-router';
import { useEffect } from 'react';

import { debugPrint } from '../platform/debug_log/debug_log';
import { pageSplash } from '../platform/page_splash/page_splash';
import { ErrorPage } from '../widgets/error_page';
import { renderErrorRetryLabel, renderErrorText } from '../widgets/error_texts';

export { renderErrorRetryLabel, renderErrorText };

/**
 * What the app shows in place of everything when drawing a screen threw: a line of Kurdish and a
 * way back to the start. It stands outside the app's providers (they are part of what failed), so
 * it needs none of them. The start page is opened in place of the broken one: back must not lead
 * into it again.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    debugPrint(`render error = ${error.name}: ${error.message}`);
    // The document's splash would hide this page.
    pageSplash.remove();
  }, [error]);
  const startOver = () => {
    router.replace('/');
    void retry();
  };
  return <ErrorPage testID="render-error" onRetry={startOver} />;
}

import { AppRoot } from '../src/main/app_root';
import { currentRun } from '../src/main/app_run';

// A screen that throws while drawing shows this in place of the whole app, never a blank page.
export { RootErrorBoundary as ErrorBoundary } from '../src/main/root_error_boundary';

/** The run that the app's start made, kept for the whole run however often the root is drawn. */
export default function RootLayout() {
  return <AppRoot app={currentRun()} />;
}

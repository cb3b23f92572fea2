// First, before any screen module: the layout direction is fixed before anything is drawn.
import '../src/main/layout_direction';
import { AppRoot } from '../src/main/app_root';
import { startApp } from '../src/main/start_up';
import { makeAppServices } from '../src/platform/app_services';

// Once per run of the app's code, not per mount of the root layout.
const app = startApp(makeAppServices());

// A screen that throws while drawing shows this in place of the whole app, never a blank page.
export { RootErrorBoundary as ErrorBoundary } from '../src/main/root_error_boundary';

export default function RootLayout() {
  return <AppRoot app={app} />;
}

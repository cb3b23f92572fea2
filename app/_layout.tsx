// Before any screen module: the layout direction is fixed before anything is drawn (the entry
// fixes it first as well).
import '../src/main/layout_direction';
import { app } from '../src/main/app_instance';
import { AppRoot } from '../src/main/app_root';

// A screen that throws while drawing shows this in place of the whole app, never a blank page.
export { RootErrorBoundary as ErrorBoundary } from '../src/main/root_error_boundary';

export default function RootLayout() {
  return <AppRoot app={app} />;
}

import { EmptyPage } from '../widgets/empty_page';

export function AppStartPage() {
  return <EmptyPage testID="app-start-page" />;
}

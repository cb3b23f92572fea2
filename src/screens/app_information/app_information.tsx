import { EmptyPage } from '../../widgets/empty_page';

export function AppInformation() {
  return <EmptyPage testID="app-information" />;
}

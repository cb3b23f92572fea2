import { EmptyPage } from '../../widgets/empty_page';

export function RudawView() {
  return <EmptyPage testID="rudaw-view" />;
}

import { EmptyPage } from '../../widgets/empty_page';

export function DataLoaded() {
  return <EmptyPage testID="data-loaded" />;
}

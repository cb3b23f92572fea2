import { EmptyPage } from '../../widgets/empty_page';

export function WpMainView() {
  return <EmptyPage testID="wp-main-view" />;
}

import { EmptyPage } from '../../widgets/empty_page';

export function PhotoScreen() {
  return <EmptyPage testID="photo-screen" />;
}

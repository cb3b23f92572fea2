import { EmptyPage } from '../../widgets/empty_page';

export function VideoScreen() {
  return <EmptyPage testID="video-screen" />;
}

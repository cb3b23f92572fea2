import { EmptyPage } from '../../widgets/empty_page';

export function HomeScreen() {
  return <EmptyPage testID="home-screen" />;
}

import { EmptyPage } from '../../widgets/empty_page';

export function CoronaTestMainPage() {
  return <EmptyPage testID="corona-test-main-page" />;
}

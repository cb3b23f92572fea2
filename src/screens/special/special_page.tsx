import { EmptyPage } from '../../widgets/empty_page';

export function SpecialPage() {
  return <EmptyPage testID="special-page" />;
}

/*
 * Wraps the self-test's main page in lazyScreen, resolving its named export.
 */
import { lazyScreen } from '../src/widgets/lazy_screen';

export default lazyScreen(() =>
  import('../src/corona_test/screens/corona_test_main_page').then((m) => m.CoronaTestMainPage),
);

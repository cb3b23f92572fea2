import { lazyScreen } from '../src/widgets/lazy_screen';

export default lazyScreen(() => import('../src/screens/special/special_page').then((m) => m.SpecialPage));

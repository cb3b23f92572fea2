/*
 * Loads deferred_screens on demand; calling its SpecialPage entry supplies lazyScreen's screen.
 */
import { lazyScreen } from '../src/widgets/lazy_screen';

export default lazyScreen(() => import('../src/main/deferred_screens').then((m) => m.deferredScreens.SpecialPage()));

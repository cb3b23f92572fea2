/*
 * Gives the route a lazyScreen whose loader resolves to WpMainView.
 */
import { lazyScreen } from '../src/widgets/lazy_screen';

export default lazyScreen(() => import('../src/screens/wp/wp_main_view').then((m) => m.WpMainView));

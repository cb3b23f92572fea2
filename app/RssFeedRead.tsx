/*
 * Hands lazyScreen an import() loader that picks the module's named RssFeedRead export.
 */
import { lazyScreen } from '../src/widgets/lazy_screen';

export default lazyScreen(() => import('../src/screens/rss/rss_feed_read').then((m) => m.RssFeedRead));

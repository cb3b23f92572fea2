import { QProvider } from '../corona_test/q_provider';
import type { KeptStore } from '../platform/kept_store/types';
import type { Services } from '../platform/services';
import { mainApiUrl, mainGovApiUrl, wikipediaUrl } from '../services/config';
import { CalendarDays } from '../view_models/calendar_days';
import { DravokPosts } from '../view_models/dravok_provider';
import { HolderRegistry } from '../view_models/holder_registry';
import { Keys } from '../view_models/keys';
import { KurdishNewsArticles } from '../view_models/kurdish_news_articles';
import { OpenedArticles } from '../view_models/opened_articles';
import { OpenedPhotoPosts } from '../view_models/opened_photo_posts';
import { ShellCode } from './shell_code';
import { InitialLoad } from '../view_models/initial_load';
import { KeptContent } from '../view_models/kept_content';
import { PollingProvider } from '../view_models/polling_provider';
import { ShellPlace } from '../view_models/shell_place';

/**
 * The holders of one run of the app: the kept content, the app-wide holders, in their order, then the opened
 * articles and photo posts, the published calendar days, the shell's place, the initial load and
 * the shell's code; each is made at its first lookup.
 */
export function createAppRegistry(
  services: Pick<Services, 'database' | 'fetch'> & { keptStore?: KeptStore },
): HolderRegistry {
  const registry: HolderRegistry = new HolderRegistry()
    // What the last runs kept on the device; nothing is kept without a store.
    .register(KeptContent, () => new KeptContent(services.keptStore))
    .register(Keys, () => new Keys())
    .register(KurdishNewsArticles, () => new KurdishNewsArticles())
    .register(PollingProvider, () => new PollingProvider())
    .register(QProvider, () => new QProvider())
    .register(
      DravokPosts,
      () =>
        new DravokPosts({
          database: services.database,
          fetch: services.fetch,
          mainApiUrl,
          mainGovApiUrl,
          wikiUrl: wikipediaUrl,
          kept: registry.lookup(KeptContent),
        }),
    )
    // Not one of the app's named holders: it backs the article screen's address.
    .register(OpenedArticles, () => new OpenedArticles(registry.lookup(KeptContent)))
    // Likewise for the photo page.
    .register(OpenedPhotoPosts, () => new OpenedPhotoPosts(registry.lookup(KeptContent)))
    // The date card's published days, kept per year once asked for.
    .register(
      CalendarDays,
      () => new CalendarDays(registry.lookup(KeptContent).keepingDatabase(services.database, { fallBack: true })),
    )
    // The shell's tab and lists, for a shell that a browser's Back draws anew.
    .register(ShellPlace, () => new ShellPlace())
    // The run's initial load, which the start begins and every start page of the run joins.
    .register(InitialLoad, () => new InitialLoad(registry.lookup(DravokPosts), registry.lookup(KeptContent)))
    .register(ShellCode, () => new ShellCode());
  return registry;
}

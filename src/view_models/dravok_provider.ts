import { requestOnThisDayFeed } from '../client/on_this_day_feed';
import type { FetchFn } from '../client/http_client';
import { WordpressClient } from '../client/wordpress_client';
import { ConfigGeneral } from '../data_models/config_general';
import { CoronaAll } from '../data_models/corona_all';
import { CoronaModel } from '../data_models/corona_model';
import { decodeDocuments } from '../data_models/decode_each';
import { HeliGarmModel } from '../data_models/heli_garm_model';
import { InfoModel } from '../data_models/info_model';
import type { Post } from '../data_models/post';
import type { MergeModel } from '../data_models/rudaw/merge_model';
import type { RssFeed } from '../data_models/rss_feed';
import { debugPrint } from '../platform/debug_log/debug_log';
import type { Database } from '../platform/database/types';
import { ChangeNotifier } from './change_notifier';
import { coronaFiguresLimitMs, initialRequestLimitMs, withTimeLimit } from '../services/time_limits';

/** Where the remote records live: below "tevlonir", one sub-collection per kind. */
export const collectionPaths = {
  config: ['tevlonir', 'config', 'config'],
  information: ['tevlonir', 'information', 'information'],
  heliGarm: ['tevlonir', 'heliGarm', 'phoneNumbers'],
  cities: ['tevlonir', 'cities', 'cities'],
  total: ['tevlonir', 'cities', 'total'],
} as const;

export type DravokPostsDeps = {
  database: Database;
  /** REST bases of the app's own site and of the government's site (each ends in "//wp-json"). */
  mainApiUrl: string;
  mainGovApiUrl: string;
  /** Root of the Central Kurdish Wikipedia. */
  wikiUrl: string;
  fetch?: FetchFn;
  /** The longest any one request of `getHts` may go unanswered. */
  requestLimitMs?: number;
};

export type { MergeModel } from '../data_models/rudaw/merge_model';

const always = () => true;

/**
 * Loads and keeps every remote record more than one screen needs. Loads are not serialised:
 * overlapping runs each empty their list at the start and install their own result at the end,
 * so the run that finishes last wins.
 */
export class DravokPosts extends ChangeNotifier {
  configGeneralList: ConfigGeneral[] = [];
  infoRecords: InfoModel[] = [];
  heliGarmList: HeliGarmModel[] = [];
  coronaCities: CoronaModel[] = [];
  coronaWorld: CoronaAll[] = [];
  getAllLoading = false;
  amroRss: RssFeed | undefined = undefined;
  agNewsPosts: Post[] = [];
  agNewsCategoryId = 40;
  readonly wpClient: WordpressClient;
  /** Kept for the government's site; nothing asks it for posts yet. */
  readonly govClient: WordpressClient;
  enableMap1 = false;
  enableMap2 = false;
  enableMap3 = false;
  isLoading = false;
  mergeList: MergeModel[] = [];
  readonly database: Database;
  private readonly _wikiUrl: string;
  private readonly _fetch: FetchFn | undefined;
  private readonly _requestLimitMs: number;

  constructor(deps: DravokPostsDeps) {
    super();
    this.database = deps.database;
    this.wpClient = new WordpressClient(deps.mainApiUrl, deps.fetch);
    this.govClient = new WordpressClient(deps.mainGovApiUrl, deps.fetch);
    this._wikiUrl = deps.wikiUrl;
    this._fetch = deps.fetch;
    this._requestLimitMs = deps.requestLimitMs ?? initialRequestLimitMs;
  }

  async fetchConfig(): Promise<ConfigGeneral[]> {
    this.configGeneralList = [];
    const docs = await this.database.getCollection(collectionPaths.config);
    this.configGeneralList = decodeDocuments(collectionPaths.config, docs, (doc) => ConfigGeneral.fromMap(doc.data()));
    return this.configGeneralList;
  }

  async fetchInfo(): Promise<InfoModel[]> {
    this.infoRecords = [];
    const docs = await this.database.getCollection(collectionPaths.information);
    this.infoRecords = decodeDocuments(collectionPaths.information, docs, InfoModel.fromSnapshot);
    debugPrint(`info records: ${this.infoRecords.length}`);
    return this.infoRecords;
  }

  /** Keeps showing the previous hotlines while it loads. */
  async fetchHeliGarm(): Promise<HeliGarmModel[]> {
    const docs = await this.database.getCollection(collectionPaths.heliGarm, 'radif');
    this.heliGarmList = decodeDocuments(collectionPaths.heliGarm, docs, HeliGarmModel.fromSnapshot);
    return this.heliGarmList;
  }

  /** `wanted` turns false when the run that asked has given up: its late answer then installs nothing. */
  async fetchGetCoronaCities(wanted: () => boolean = always): Promise<CoronaModel[]> {
    this.coronaCities = [];
    const docs = await this.database.getCollection(collectionPaths.cities);
    const cities = decodeDocuments(collectionPaths.cities, docs, CoronaModel.fromSnapshot);
    if (!wanted()) return cities;
    this.coronaCities = cities;
    debugPrint(cities.length);
    cities.sort((a, b) => a.priority - b.priority);
    return cities;
  }

  /** `wanted` as for the cities. */
  async fetchWorldFromDb(wanted: () => boolean = always): Promise<CoronaAll[]> {
    this.coronaWorld = [];
    const docs = await this.database.getCollection(collectionPaths.total);
    const world = decodeDocuments(collectionPaths.total, docs, (doc) => CoronaAll.fromMap(doc.data()));
    if (!wanted()) return world;
    this.coronaWorld = world;
    debugPrint(this.coronaWorld.length);
    return this.coronaWorld;
  }

  private _getAllRuns = 0;

  /**
   * Reloads the corona figures. Runs may overlap: `getAllLoading` stays set until the last one
   * has ended, and a failed run counts as ended, so a failure cannot leave the map's splash up
   * for good. Listeners hear of the start and of the end, which is when the map page redraws
   * (to the splash, then to the new figures). A run whose figures have not all come within
   * `coronaFiguresLimitMs` fails there; what its stalled query brings later is dropped.
   */
  async getAll(): Promise<CoronaModel[]> {
    this._getAllRuns += 1;
    this.getAllLoading = true;
    this.notifyListeners();
    let ended = false;
    const wanted = () => !ended;
    try {
      const figures = async () => {
        await this.fetchGetCoronaCities(wanted);
        // A run past its limit asks for no more.
        if (wanted()) await this.fetchWorldFromDb(wanted);
      };
      await withTimeLimit(figures(), coronaFiguresLimitMs, 'the corona figures');
      return this.coronaCities;
    } finally {
      ended = true;
      this._getAllRuns -= 1;
      this.getAllLoading = this._getAllRuns > 0;
      this.notifyListeners();
    }
  }

  /** On failure the previous feed stays. */
  async rssFeed(): Promise<RssFeed> {
    const feed = await requestOnThisDayFeed(this._wikiUrl, this._fetch);
    debugPrint(feed.toString());
    this.amroRss = feed;
    return feed;
  }

  async getAgNews(): Promise<Post[]> {
    this.clearAgeNews();
    const posts = await this.wpClient.listPosts({ categoryIDs: [this.agNewsCategoryId] });
    this.agNewsPosts.push(...posts);
    return posts;
  }

  clearAgeNews(): void {
    this.agNewsPosts = [];
  }

  /**
   * The initial load, one step after the other; the first failure ends it, leaving `isLoading`
   * set and the listeners unnotified. A step whose request has not answered within the limit
   * fails the load, so a stalled connection cannot keep the start waiting for ever. A record that
   * does not decode is dropped from its list, never a failure of the load, unless it leaves no
   * configuration: the app cannot start without one.
   */
  async getHts(): Promise<RssFeed | undefined> {
    const limit = <T>(work: Promise<T>, what: string) => withTimeLimit(work, this._requestLimitMs, what);
    this.makeLoadingTrue();
    await limit(this.fetchConfig(), 'the configuration');
    await limit(this.fetchInfo(), 'the information');
    await limit(this.fetchHeliGarm(), 'the hotlines');
    await limit(this.rssFeed(), 'the on-this-day feed');
    const config = this.configGeneralList[0];
    if (config === undefined) throw new Error('the configuration collection has no document');
    if (config.tech === true) await limit(this.getAgNews(), 'the news posts');
    this.makeLoadingFalse();
    this.notifyListeners();
    return this.amroRss;
  }

  doEnableMap1(): void {
    this.enableMap1 = true;
    this.notifyListeners();
  }

  doEnableMap2(): void {
    this.enableMap2 = true;
    this.notifyListeners();
  }

  doEnableMap3(): void {
    this.enableMap3 = true;
    this.notifyListeners();
  }

  makeLoadingTrue(): void {
    this.isLoading = true;
  }

  makeLoadingFalse(): void {
    this.isLoading = false;
  }
}

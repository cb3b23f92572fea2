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
import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import type { Database } from '../platform/database/types';
import { ChangeNotifier } from './change_notifier';
import type { KeptContent } from './kept_content';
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
  /** Where the answers are kept between runs; nothing is kept without it. */
  kept?: KeptContent;
};

/** What the initial load reads, from the network or from what was kept. */
type StartSources = { database: Database; fetch: FetchFn | undefined; wpClient: WordpressClient };

/** The initial load's records, installed together once all have come. */
type StartRecords = {
  config: ConfigGeneral[];
  info: InfoModel[];
  hotlines: HeliGarmModel[];
  feed: RssFeed;
  agNews: Post[] | undefined;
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
  private readonly _kept: KeptContent | undefined;
  private readonly _mainApiUrl: string;
  /** A load from the network has installed its records: what was kept is older than what is shown. */
  private _loaded = false;
  /** When the corona figures shown came, and whether they came from what was kept. */
  figuresFetchedAt: number | undefined = undefined;
  figuresFromKept = false;

  constructor(deps: DravokPostsDeps) {
    super();
    this._kept = deps.kept;
    // Every answer of the network is kept, when there is a place to keep it.
    const fetch = deps.kept !== undefined && deps.fetch !== undefined ? deps.kept.keepingFetch(deps.fetch) : deps.fetch;
    this.database = deps.kept !== undefined ? deps.kept.keepingDatabase(deps.database) : deps.database;
    this.wpClient = new WordpressClient(deps.mainApiUrl, fetch);
    this.govClient = new WordpressClient(deps.mainGovApiUrl, deps.fetch);
    this._mainApiUrl = deps.mainApiUrl;
    this._wikiUrl = deps.wikiUrl;
    this._fetch = fetch;
    this._requestLimitMs = deps.requestLimitMs ?? initialRequestLimitMs;
  }

  async fetchConfig(): Promise<ConfigGeneral[]> {
    this.configGeneralList = [];
    this.configGeneralList = await this._readConfig(this.database);
    return this.configGeneralList;
  }

  async fetchInfo(): Promise<InfoModel[]> {
    this.infoRecords = [];
    this.infoRecords = await this._readInfo(this.database);
    return this.infoRecords;
  }

  /** Keeps showing the previous hotlines while it loads. */
  async fetchHeliGarm(): Promise<HeliGarmModel[]> {
    this.heliGarmList = await this._readHeliGarm(this.database);
    return this.heliGarmList;
  }

  private async _readConfig(database: Database): Promise<ConfigGeneral[]> {
    const docs = await database.getCollection(collectionPaths.config);
    return decodeDocuments(collectionPaths.config, docs, (doc) => ConfigGeneral.fromMap(doc.data()));
  }

  private async _readInfo(database: Database, quiet = false): Promise<InfoModel[]> {
    const docs = await database.getCollection(collectionPaths.information);
    const records = decodeDocuments(collectionPaths.information, docs, InfoModel.fromSnapshot);
    if (!quiet) debugPrint(`info records: ${records.length}`);
    return records;
  }

  private async _readHeliGarm(database: Database): Promise<HeliGarmModel[]> {
    const docs = await database.getCollection(collectionPaths.heliGarm, 'radif');
    return decodeDocuments(collectionPaths.heliGarm, docs, HeliGarmModel.fromSnapshot);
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
      try {
        await withTimeLimit(figures(), coronaFiguresLimitMs, 'the corona figures');
      } catch (error) {
        // Without an answer the figures of the last run stand in, said to be as old as they are.
        ended = true;
        if (!this._showKeptFigures()) throw error;
        debugPrint(`the corona figures shown are kept ones: ${errorLine(error)}`);
        return this.coronaCities;
      }
      this.figuresFetchedAt = Date.now();
      this.figuresFromKept = false;
      return this.coronaCities;
    } finally {
      ended = true;
      this._getAllRuns -= 1;
      this.getAllLoading = this._getAllRuns > 0;
      this.notifyListeners();
    }
  }

  /** Installs the figures the last run kept; false when they were not all kept. */
  private _showKeptFigures(): boolean {
    const kept = this._kept;
    const cities = kept?.keptCollection(collectionPaths.cities);
    const world = kept?.keptCollection(collectionPaths.total);
    if (cities === undefined || world === undefined) return false;
    const decodedCities = decodeDocuments(collectionPaths.cities, cities.value, CoronaModel.fromSnapshot);
    decodedCities.sort((a, b) => a.priority - b.priority);
    this.coronaCities = decodedCities;
    this.coronaWorld = decodeDocuments(collectionPaths.total, world.value, (doc) => CoronaAll.fromMap(doc.data()));
    this.figuresFetchedAt = Math.min(cities.fetchedAt, world.fetchedAt);
    this.figuresFromKept = true;
    return true;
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
   * set, the lists as they were and the listeners unnotified. A step whose request has not
   * answered within the limit fails the load, so a stalled connection cannot keep the start
   * waiting for ever. A record that does not decode is dropped from its list, never a failure of
   * the load, unless it leaves no configuration: the app cannot start without one. The records
   * are installed together when the last has come, so that screens drawn from kept records meanwhile
   * redraw once, in place.
   */
  async getHts(): Promise<RssFeed | undefined> {
    const limit = <T>(work: Promise<T>, what: string) => withTimeLimit(work, this._requestLimitMs, what);
    this.makeLoadingTrue();
    const records = await this._readStart(
      { database: this.database, fetch: this._fetch, wpClient: this.wpClient },
      limit,
    );
    this._install(records);
    this._loaded = true;
    this.makeLoadingFalse();
    this.notifyListeners();
    return this.amroRss;
  }

  /**
   * Shows the initial load's records as the last run kept them, unless a load of this run has
   * already installed its own. True when they were all there; the kept store must be open.
   */
  async showKept(): Promise<boolean> {
    const kept = this._kept;
    if (kept === undefined || this._loaded) return false;
    const fetch = kept.keptFetch();
    const sources = { database: kept.keptDatabase(), fetch, wpClient: new WordpressClient(this._mainApiUrl, fetch) };
    let records: StartRecords;
    try {
      records = await this._readStart(sources, (work) => work, { quiet: true });
    } catch {
      return false;
    }
    if (this._loaded) return false;
    this._install(records);
    this.notifyListeners();
    return true;
  }

  private async _readStart(
    sources: StartSources,
    limit: <T>(work: Promise<T>, what: string) => Promise<T>,
    // What was kept was logged when it came.
    { quiet = false } = {},
  ): Promise<StartRecords> {
    const config = await limit(this._readConfig(sources.database), 'the configuration');
    const info = await limit(this._readInfo(sources.database, quiet), 'the information');
    const hotlines = await limit(this._readHeliGarm(sources.database), 'the hotlines');
    const feed = await limit(requestOnThisDayFeed(this._wikiUrl, sources.fetch), 'the on-this-day feed');
    if (!quiet) debugPrint(feed.toString());
    const first = config[0];
    if (first === undefined) throw new Error('the configuration collection has no document');
    const agNews =
      first.tech === true
        ? await limit(sources.wpClient.listPosts({ categoryIDs: [this.agNewsCategoryId] }), 'the news posts')
        : undefined;
    return { config, info, hotlines, feed, agNews };
  }

  private _install({ config, info, hotlines, feed, agNews }: StartRecords): void {
    this.configGeneralList = config;
    this.infoRecords = info;
    this.heliGarmList = hotlines;
    this.amroRss = feed;
    if (agNews !== undefined) this.agNewsPosts = [...agNews];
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

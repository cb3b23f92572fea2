import { debugPrint } from '../platform/debug_log/debug_log';
import { decodeEach, pagePlace } from '../data_models/decode_each';
import { Post } from '../data_models/post';
import { isJsonObject } from '../data_models/json_fields';
import type { JsonObject } from '../data_models/json_fields';
import { HttpClient } from './http_client';
import type { FetchFn } from './http_client';
import { listName } from './wp_list_request';

export type ListPostsOptions = {
  categoryIDs: readonly number[];
  // Taken so callers written against the full listing API keep compiling; the site
  // listing always asks for one fixed page of ten.
  excludeIDs?: readonly number[];
  injectObjects?: boolean;
  page?: number;
  perPage?: number;
};

const postsPath = '/wp/v2/posts?_embed';
const pageSize = 10;

export class WordpressClient {
  readonly baseUrl: string;
  readonly httpClient: HttpClient;

  constructor(baseUrl: string, fetchFn?: FetchFn) {
    this.baseUrl = baseUrl;
    this.httpClient = new HttpClient(fetchFn);
  }

  _addParamToQueryString(query: string, name: string, value: string): string {
    return `${query}${query.length > 1 ? '&' : '?'}${name}=${value}`;
  }

  /**
   * JSON from `baseUrl + path`: an array comes back as a list of objects, anything else as it is.
   * Every failure (status, transport, decoding) is logged and gives null.
   */
  async _get(path: string): Promise<unknown> {
    // Plain concatenation: the configured base ends in "//wp-json" and the site expects exactly that.
    const address = this.baseUrl + path;
    debugPrint(`END POINT is ${address}`);
    try {
      const res = await this.httpClient.get(address, { Accept: 'application/json' });
      if (res.status !== 200) {
        debugPrint('status code != 200');
        return null;
      }
      const value = res.json();
      if (!Array.isArray(value)) return value;
      const bad = value.findIndex((element) => !isJsonObject(element));
      if (bad >= 0) throw new Error(`element ${bad} of the answer is not an object`);
      return value as JsonObject[];
    } catch (e) {
      debugPrint(e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  async listPosts({ categoryIDs }: ListPostsOptions): Promise<Post[]> {
    debugPrint(postsPath);
    let query = `&per_page=${pageSize}`;
    if (categoryIDs.length > 0) query = this._addParamToQueryString(query, 'categories', categoryIDs.join(','));
    const path = postsPath + query;
    const answer = await this._get(path);
    debugPrint(path);
    if (!Array.isArray(answer) || !answer.every(isJsonObject)) {
      throw new Error(`the post listing from ${this.baseUrl + path} was unusable: no list of posts came back`);
    }
    // One fixed page: WordPress's first. A post that does not decode is left out, the others kept.
    const list = listName(categoryIDs);
    return decodeEach(answer, Post.fromMap, (_, i) => pagePlace(list, 1, i));
  }
}

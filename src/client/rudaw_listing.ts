import { isJsonObject, type JsonObject } from '../data_models/json_fields';
import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { listPageLimitMs } from '../services/time_limits';
import { HttpClient, HttpError, type FetchFn, type HttpErrorKind } from './http_client';

export type ListingAnswer =
  /** The parsed body: an object as it came, an array as a list of objects. */
  { kind: 'json'; value: unknown } | { kind: 'status'; status: number } | { kind: HttpErrorKind; message: string };

/**
 * The address of one listing page: the keys in this order, nothing between them. The page is
 * written in decimal without leading zeros.
 */
export function listingAddress(baseUrl: string, page: number): string {
  return `${baseUrl}/API/News/Listing/?CurrentPage=${String(page)}&lang=Sorani&isMobileBrowser=True`;
}

/**
 * One page of the Rudaw listing. A status other than 200 is logged as "status code != 200";
 * a failure to send, receive, decode or parse as "error = " and its text. A page that has not come
 * within `listPageLimitMs` fails as 'timeout', like any other lost page.
 */
export async function requestListingPage(baseUrl: string, page: number, fetchFn?: FetchFn): Promise<ListingAnswer> {
  try {
    const res = await new HttpClient(fetchFn).get(
      listingAddress(baseUrl, page),
      { Accept: 'application/json' },
      { limitMs: listPageLimitMs },
    );
    if (res.status !== 200) {
      debugPrint('status code != 200');
      return { kind: 'status', status: res.status };
    }
    const value = res.json();
    if (!Array.isArray(value)) return { kind: 'json', value };
    const bad = value.findIndex((element) => !isJsonObject(element));
    if (bad >= 0) throw new HttpError('bad-data', `element ${bad} of the answer is not an object`);
    return { kind: 'json', value: value as JsonObject[] };
  } catch (e) {
    const error = e instanceof HttpError ? e : new HttpError('bad-data', String(e));
    debugPrint(errorLine(error));
    return { kind: error.kind, message: error.message };
  }
}

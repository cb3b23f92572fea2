import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugPrint } from '../../platform/debug_log/debug_log';
import { useServices } from '../../platform/services';
import { urWebsiteUrl } from '../../services/config';
import { KeptContent } from '../../view_models/kept_content';
import { useHolder } from '../../view_models/registry_context';
import { ShellPlace } from '../../view_models/shell_place';
import { WpPageLoader, type WpPagesState } from './wp_page_loader';

export type { WpListShown, WpPagesState } from './wp_page_loader';

export type WpPages = WpPagesState & {
  /** The list's scroll handler: pages at the bottom, logs "pulled" for a long pull at the top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh; completes when page 1 has come. */
  refresh: () => Promise<void>;
};

/** A category's list among the shell's kept lists. */
export const wpListName = (categoryId: number) => `wp-${categoryId}`;

// How far past its top the list must be pulled (an overscroll, iOS) before "pulled" is logged.
const pulledBy = 150;

/** Where a scroll position lies: at the very bottom (not beyond it), or pulled far past the top. */
export function scrollPlace({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): {
  atBottom: boolean;
  pulled: boolean;
} {
  const y = contentOffset.y;
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  // A pixel of slack: browsers report fractional offsets that stop just short of the end.
  return { atBottom: y >= maxOffset - 1 && y <= maxOffset + 1 && y >= 0, pulled: y <= -pulledBy };
}

/**
 * The paging of a WordPress category, shared by the announcement list and the photo and video
 * galleries: 8 posts a page unless `perPage` says otherwise, asked of the app's own site
 * (`urWebsiteUrl`) through the platform's fetch. Page 1 is asked for when the list is first
 * drawn; hand `onScroll` to the list (with a small `scrollEventThrottle`) and `refresh` to its
 * pull-to-refresh. The rules (end of the list, one page at a time, stale answers dropped after a
 * refresh, a lost page keeping the gathered posts) are those of `WpPageLoader`. The options are
 * read once: a list of another category is a new list. The loader is kept with the shell's tab,
 * so that a list drawn anew in it (a browser's Back) shows the pages already gathered.
 */
export function useWpPages({ categoryId, perPage }: { categoryId: number; perPage?: number }): WpPages {
  const { fetch } = useServices();
  const place = useHolder(ShellPlace);
  const kept = useHolder(KeptContent);
  const [loader] = useState(() =>
    place.keep(
      wpListName(categoryId),
      () => new WpPageLoader({ categoryId, perPage, siteUrl: urWebsiteUrl, fetchFn: fetch, kept }),
    ),
  );
  useEffect(() => loader.start(), [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  const _scrollListener = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { atBottom, pulled } = scrollPlace(nativeEvent);
      if (pulled) debugPrint('pulled');
      if (atBottom) loader.arriveAtBottom();
    },
    [loader],
  );
  const refresh = useCallback(() => loader.refresh(), [loader]);
  return { ...state, onScroll: _scrollListener, refresh };
}

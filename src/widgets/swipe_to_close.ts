import { useMemo } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { closePage } from './close_page';

/** How far a finger must move sideways, more than up or down, before the view takes the touch. */
export const swipeStart = 10;
/** How far sideways, more than up or down, a finger must have moved when it lifts to close the page. */
export const swipeDistance = 24;

/**
 * A sideways swipe, either way, that closes the page when the finger lifts; an up or down drag is
 * left to the scrollers. Spread its `panHandlers` over the view that takes the swipe.
 */
export function useSwipeToClose(): PanResponderInstance {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > swipeStart && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(dy)) closePage();
        },
      }),
    [],
  );
}

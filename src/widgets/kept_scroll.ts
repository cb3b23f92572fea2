import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useHolder } from '../view_models/registry_context';
import { ShellPlace } from '../view_models/shell_place';

/** What a list offers to be scrolled: `FlatList` and `FlashList` alike. */
export type OffsetScrollable = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

export type KeptScroll<T extends OffsetScrollable> = {
  /** The list's `ref`. */
  setList: (list: T | null) => void;
  /** Call with the list's offset at each scroll event. */
  scrolledTo: (offset: number) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The scroll offset of the shell's list `name`, kept with the list's source: a list drawn again
 * (the shell drawn anew by a browser's Back) goes back to where the reader left it, as soon as
 * its content is long enough to stand there. Offsets are noted only once it stands there, so that
 * the new list's first offset of 0 does not overwrite the kept one.
 */
export function useKeptScroll<T extends OffsetScrollable>(name: string): KeptScroll<T> {
  const place = useHolder(ShellPlace);
  const list = useRef<T | null>(null);
  const [target] = useState(() => place.offsetOf(name));
  const restored = useRef(target === 0);
  const viewport = useRef(0);

  const scrolledTo = useCallback(
    (offset: number) => {
      if (!restored.current && Math.abs(offset - target) <= 1) restored.current = true;
      if (restored.current) place.scrolled(name, offset);
    },
    [name, place, target],
  );
  const setList = useCallback((shown: T | null) => {
    list.current = shown;
  }, []);
  const content = useRef(0);
  // Scrolls as far towards the kept offset as the content reaches; the scroll event that follows
  // at the kept offset ends the restoring.
  const restore = useCallback(() => {
    if (restored.current || viewport.current === 0 || content.current === 0) return;
    const reach = Math.max(0, content.current - viewport.current);
    list.current?.scrollToOffset({ offset: Math.min(target, reach), animated: false });
  }, [target]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      restore();
    },
    [restore],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );
  return { setList, scrolledTo, onContentSizeChange, onLayout };
}

/*
 * Feeds hand-placed boxes to shownLabels and compares the ids it keeps. Boxes are 40 by 18 pixels
 * unless a case says otherwise, so the left edges alone mostly decide what overlaps.
 */
import { type LabelBox, shownLabels } from './map_labels';

const box = (id: string, priority: number, left: number, top = 0, width = 40, height = 18): LabelBox => ({
  id,
  priority,
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('the names on the map', () => {
  // With the default gap of 2, a box ending at 40 blocks any in its row that starts before 42: one
  // at 41 is hidden, one at 60 shows.
  it.each<[string, LabelBox[], string | undefined, string[]]>([
    ['apart, all show', [box('a', 0, 0), box('b', 1, 100), box('c', 2, 0, 40)], undefined, ['a', 'b', 'c']],
    ['overlapping, the lower priority number shows', [box('late', 3, 10), box('first', 1, 0)], undefined, ['first']],
    ['equal priorities: the earlier in the list shows', [box('a', 0, 0), box('b', 0, 20)], undefined, ['a']],
    ['closer than the gap counts as overlapping', [box('a', 0, 0), box('b', 1, 41)], undefined, ['a']],
    ['a hidden name hides no other', [box('a', 0, 0), box('b', 1, 30), box('c', 2, 60)], undefined, ['a', 'c']],
    ['the focused name shows over a more important one', [box('a', 0, 0), box('b', 1, 20)], 'b', ['b']],
    [
      'the focused name hides the others it covers, and only those',
      [box('a', 0, 0), box('b', 5, 30), box('c', 1, 120)],
      'b',
      ['b', 'c'],
    ],
    ['a focus on no name changes nothing', [box('a', 0, 0), box('b', 1, 20)], 'x', ['a']],
  ])('%s', (_name, boxes, focused, shown) => {
    // The set lists ids in the order they were placed, focused first, hence the sort.
    expect([...shownLabels(boxes, focused)].sort()).toEqual(shown);
  });

  it('shows them again once the camera has moved them apart', () => {
    const near = [box('a', 0, 0), box('b', 1, 30)];
    const apart = [box('a', 0, 0), box('b', 1, 90)];
    // Nothing is remembered between calls, so a hidden name can return.
    expect([...shownLabels(near)]).toEqual(['a']);
    expect([...shownLabels(apart)].sort()).toEqual(['a', 'b']);
  });
});

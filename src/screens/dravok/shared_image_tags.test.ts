/*
 * Checks which links sharedImageTags keeps and that its tags never collide.
 */
import { sharedImageTags } from './shared_image_tags';

describe('sharedImageTags', () => {
  it('keeps a link as it is, and adds the position where a link repeats or is missing', () => {
    expect(sharedImageTags(['https://s/a/', 'https://s/b/', 'https://s/a/', undefined, undefined])).toEqual([
      'https://s/a/',
      'https://s/b/',
      'https://s/a/#2',
      'undefined#3',
      'undefined#4',
    ]);
  });

  it('gives tags unique within a list however its links repeat', () => {
    // Position 1 would become 'x#1', but that is another post's link, so it ends as 'x#1#';
    // position 3 likewise gives 'undefined#3#'.
    const tags = sharedImageTags(['x', 'x', 'x#1', undefined, 'undefined#3', 'x']);
    expect(new Set(tags).size).toBe(tags.length);
  });
});

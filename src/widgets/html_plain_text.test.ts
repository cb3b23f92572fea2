/*
 * Fixed cases pin how a fragment of HTML becomes the one line a reader sees, with a separate check
 * of the reference decoder alone.
 */
import { decodeCharacterReferences, htmlToPlainText } from './html_plain_text';

describe('htmlToPlainText', () => {
  it.each([
    ['WordPress quotes and ellipsis', '&#8220;گەنم&#8221; &#8211; نان&#8230;', '“گەنم” – نان…'],
    ['an escaped ampersand', 'کتێب &amp; قوتابخانە &#038; زانکۆ', 'کتێب & قوتابخانە & زانکۆ'],
    ['hexadecimal references', '&#x6A9;&#x648;&#x631;&#x62F;', 'کورد'],
    ['tags dropped, text kept', 'سەردێڕی <b>هەواڵ</b><br/>نوێ', 'سەردێڕی هەواڵنوێ'],
    ['a script and its text dropped', 'a<script>alert(1)</script>b', 'ab'],
    ['escaped markup shown as text', '&lt;b&gt;', '<b>'],
    ['an unknown name kept', '&nosuch; &#0; &#xD800;', '&nosuch; &#0; &#xD800;'],
    ['blanks folded', '  یەک \n  دوو  ', 'یەک دوو'],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('decodes a reference once, not twice', () => {
    // The single replace pass never rescans its output, so the "&" made from "&amp;" cannot join
    // "#8220;" into a second reference.
    expect(decodeCharacterReferences('&amp;#8220;')).toBe('&#8220;');
  });
});

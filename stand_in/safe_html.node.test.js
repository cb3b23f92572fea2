// @ts-check
'use strict';
/* global describe, it, expect */

const { safeHtml, safeUrl } = require('./safe_html');

// Nothing here touches the server: `safeHtml` takes a body as stored and gives back a string. The
// rows hold its two ways of dropping a tag: an unknown tag such as `blink` goes but leaves its
// text, while `script`, `style`, `svg`, `iframe` and `object` take everything inside them along.
describe('safeHtml', () => {
  // A tag that stays is written anew, with a lower-case name, double-quoted attributes and just
  // the attributes that pass: `width=10` comes out as `width="10"`, while `height="1em"` and
  // `target` are gone.
  it.each([
    // what, body as stored, body as the page gets it
    ['kept text tags and entities', '<p>a &amp; b &#187; <b>c</b><br/></p>', '<p>a &amp; b &#187; <b>c</b><br></p>'],
    ['bare specials in text', '<p>1 < 2 > 0 "q" & r</p>', '<p>1 &lt; 2 &gt; 0 &quot;q&quot; &amp; r</p>'],
    ['an svg with all it holds', '<svg onload="alert(1)"><circle r="1"/><text>t</text></svg>after', 'after'],
    ['a picture with a handler', '<img src=x onerror=alert(1)>', '<img src="x">'],
    ['a picture whose attributes are run together', '<img/src/onerror=alert(1)>', '<img>'],
    ['a script and its text', '<p>a</p><script>if (1 < 2) alert("</p>")</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script never closed', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['a script cut in two', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a style', '<style>body{background:url(javascript:1)}</style>t', 't'],
    ['a comment hiding a handler', '<!-- <img src=x onerror=1> -->t', 't'],
    ['handlers of any quoting and case', '<P OnClick=a onmouseover="b" onfocus=\'c\' / onblur=d>x</P>', '<p>x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href=data:text/html,x>x</a>', '<a>x</a>'],
    ['an unknown tag, keeping its text', '<blink foo="bar">t</blink>', 't'],
    ['an embedded document', '<iframe src="https://example.test/"></iframe><object data="x">o</object>', ''],
    ['a safe link', '<a href="/rudaw/x" target="_blank" title="T">y</a>', '<a href="/rudaw/x" title="T">y</a>'],
    [
      'picture sizes that are no numbers',
      '<img src="/media/a.jpg" alt="a&quot;b" width=10 height="1em">',
      '<img src="/media/a.jpg" alt="a&quot;b" width="10">',
    ],
    ['elements left open', '<div><p>x</div><b>tail', '<div><p>x</p></div><b>tail</b>'],
    ['end tags of nothing open', '</p></div>t</b>', 't'],
  ])('rebuilds %s', (_what, body, expected) => {
    // The match is exact, so attribute order, quoting and the spelling of entities all count.
    expect(safeHtml(body)).toBe(expected);
  });
});

// An accepted address comes back unchanged, upper-case scheme included; null means it is refused.
describe('safeUrl', () => {
  // Entities count as decoded, so `&#106;avascript:` and `javascript&colon;` are refused like the
  // plain spelling. A colon in the query, as in `x=1:2`, makes no scheme.
  it.each([
    ['https://www.rudaw.net/a', 'https://www.rudaw.net/a'],
    ['HTTP://example.test/', 'HTTP://example.test/'],
    ['/media/a.jpg', '/media/a.jpg'],
    ['a/b.html?x=1:2#c', 'a/b.html?x=1:2#c'],
    ['#top', '#top'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['jav&#x09;ascript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['javascript&colon;alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
  ])('reads %j as %j', (raw, expected) => {
    expect(safeUrl(raw)).toBe(expected);
  });
});

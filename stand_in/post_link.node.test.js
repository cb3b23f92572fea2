// @ts-check
'use strict';
/* global describe, it, expect */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { checkContent, loadContent } = require('./content');
const { buildPost } = require('./wordpress_posts');

/**
 * Nothing is started on this address: demoPost hands it to buildPost, and the permalink
 * expectation is built from the same constant.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/** @param {number} id */
function demoPost(id) {
  const site = loadContent(path.join(__dirname, 'demo_content')).sites.get('main');
  const post = site?.posts.find((p) => p.id === id);
  // A missing site also ends up here, since the optional chaining above leaves `post` undefined;
  // the error then names the id the demo content lacks.
  if (site === undefined || post === undefined) throw new Error(`no demo post ${id}`);
  return /** @type {{ link: string }} */ (buildPost(post, site, { origin: ORIGIN, embed: '' }));
}

describe("a post's link", () => {
  it("is the address the content gives, such as a video post's YouTube address", () => {
    expect(demoPost(1301).link).toBe('https://www.youtube.com/watch?v=q7Rb2XkLm4T');
  });

  it("is the post's own permalink when the content gives none", () => {
    expect(demoPost(1303).link).toBe(`${ORIGIN}/2026/12/02/first-snow-safeen/`);
  });

  // One case for each way to fail: text that does not parse as an address, a value that is not a
  // string, and an address that parses but has another scheme than http(s).
  it.each([['not an address'], [42], ['javascript:alert(1)']])('refuses %p', (link) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'post-link-'));
    fs.mkdirSync(path.join(dir, 'wordpress', 'main'), { recursive: true });
    const post = { id: 1, date: '2026-01-01T10:00:00', title: 't', content: 'c', categories: [37], link };
    const site = { categories: [{ id: 37, name: 'v' }], posts: [post] };
    fs.writeFileSync(path.join(dir, 'wordpress', 'main', 'site.json'), JSON.stringify(site));
    // `posts[0]` is the place in the list, not the post's id of 1. Other problems may be reported
    // beside this one.
    expect(checkContent(dir).problems).toContain('wordpress/main/site.json posts[0]: link must be an http(s) address');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

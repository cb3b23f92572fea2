import path from 'node:path';

import { startStandIn } from '../../../stand_in/server';
import { makeFirestoreDatabase } from '../../platform/database/firestore_database';
import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { DravokPosts } from '../../view_models/dravok_provider';
import { htmlToPlainText } from '../../widgets/html_plain_text';
import { cardOfPost } from './news_cards';

// The stand-in's second content folder: "tech" on, so the start loads the site's news posts and
// the news tab lists them.
const postsMode = path.join(__dirname, '../../../stand_in/test_fixtures/posts_mode');

describe('the news tab in posts mode, against the stand-in', () => {
  it('gets the news posts at the start and makes their cards, dates written out and titles readable', async () => {
    const log = captureDebugLog();
    // Port 0 lets the system pick a free port, so the addresses below are built from
    // `standIn.url`.
    const standIn = await startStandIn({ contentDir: postsMode, port: 0 });
    try {
      const provider = new DravokPosts({
        database: makeFirestoreDatabase({
          projectId: 'demo-nivax',
          apiKey: 'x',
          emulatorHost: standIn.url.replace('http://', ''),
          appName: 'posts-mode-test',
        }),
        mainApiUrl: `${standIn.url}//wp-json`,
        mainGovApiUrl: `${standIn.url}/gov//wp-json`,
        wikiUrl: `${standIn.url}/wiki`,
      });
      await provider.getHts();
      // Confirms that the content folder with "tech" on was really the one served, before the
      // posts are judged.
      expect(provider.configGeneralList[0]?.tech).toBe(true);
      const cards = provider.agNewsPosts.map(cardOfPost);
      expect(cards.map((card) => htmlToPlainText(card.title ?? ''))).toEqual([
        '“گەنم و نان” – وەرزێکی نوێ…',
        'کتێبخانە & قوتابخانە لە سلێمانی',
        'هەواڵێکی کورت بێ وێنە',
      ]);
      expect(cards[2]).toMatchObject({
        date: '2020-04-05 10:22:33.000',
        author: 'ئاراس کەریم',
        image: null,
        link: expect.stringContaining('/no-picture/'),
      });
      expect(cards[0]?.image).toBe(`${standIn.url}/media/photo_22.jpg`);
    } finally {
      // In `finally`, so that a failed expectation leaves neither the log capture nor the server
      // running.
      log.stop();
      await standIn.close();
    }
  });
});

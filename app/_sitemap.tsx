// Expo Router lists every route file at /_sitemap unless the app has a route of that name: readers
// who type it get the page for an unknown address instead of a developer's page in English.
export { NotFoundScreen as default } from '../src/screens/not_found/not_found_screen';

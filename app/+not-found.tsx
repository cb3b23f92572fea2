export { NotFoundScreen as default } from '../src/screens/not_found/not_found_screen';

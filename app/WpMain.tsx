export { WpMainView as default } from '../src/screens/wp/wp_main_view';

export { AppStartPage as default } from '../src/app/app_start_page';

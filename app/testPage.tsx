export { CoronaTestMainPage as default } from '../src/corona_test/screens/corona_test_main_page';

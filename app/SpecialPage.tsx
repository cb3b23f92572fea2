export { SpecialPage as default } from '../src/screens/special/special_page';

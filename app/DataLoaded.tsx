export { DataLoaded as default } from '../src/screens/data_loaded/data_loaded';

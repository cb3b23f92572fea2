import { makeAppServices } from '../platform/app_services';
import { appRegistry, dataServices } from './app_holders';
import { startApp } from './start_up';

/** The app of this run: made once, and kept by the root layout for the whole run. */
export const app = startApp(makeAppServices(dataServices), appRegistry);

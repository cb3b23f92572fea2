import { ChangeNotifier } from './change_notifier';

/** Registered with the app's holders but read by no screen, so it is never created. */
export class PollingProvider extends ChangeNotifier {}

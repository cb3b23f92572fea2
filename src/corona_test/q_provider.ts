import { ChangeNotifier } from '../view_models/change_notifier';

/** The self-test's page and score, kept for the life of the app. */
export class QProvider extends ChangeNotifier {
  allPoints = 0;
  pageIndex = 0;
}

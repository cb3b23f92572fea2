import { ChangeNotifier } from './change_notifier';

/** The app-wide holder of the remote records; its loads arrive with the database client. */
export class DravokPosts extends ChangeNotifier {
  enableMap1 = false;
  enableMap2 = false;
  enableMap3 = false;
  isLoading = false;
  getAllLoading = false;
  agNewsCategoryId = 40;
}

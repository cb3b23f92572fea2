import { ChangeNotifier } from './change_notifier';

let nextKey = 0;

/** Identity of one screen frame, in the manner of a widget key. */
export type FrameKey = { readonly id: string };

export class Keys extends ChangeNotifier {
  readonly appScaffoldKey: FrameKey = { id: `app-scaffold-${++nextKey}` };
}

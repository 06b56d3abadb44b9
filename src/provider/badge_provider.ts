import { ChangeNotifier } from './change_notifier';

/** An app-wide notifier the client search bar listens to besides `UserProvider`; it never announces. */
export class BadgeProvider extends ChangeNotifier {
  static readonly typeName = 'BadgeProvider';
}

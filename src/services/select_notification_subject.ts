import { ReplaySubject } from "rxjs";

/**
 * Texts of tapped download and player notifications (a track id, "" when the notification carries none),
 * replayed to every new listener. The entry point creates the one instance and the locator hands it out.
 */
export class SelectNotificationSubject extends ReplaySubject<string> {
  constructor() {
    super(1);
  }
}

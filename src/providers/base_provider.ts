import { ChangeNotifier } from "../core/value_notifier";

/** Change notifier with a busy flag; setting the flag does not notify. */
export class BaseProvider extends ChangeNotifier {
  busy = false;

  setBusy(value: boolean): void {
    this.busy = value;
  }
}

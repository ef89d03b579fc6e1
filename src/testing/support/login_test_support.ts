import { DialogService, setDialogPresenter } from "../../services/login_dialog_service";
import { serviceDialogPresenter } from "../../widgets/service_dialogs";

// the app's own dialog widgets, as start-up registers them
setDialogPresenter(serviceDialogPresenter);

/** Dialogs as the user would see them, in order; tests of the sign-in flows read `shown`. */
export class RecordingDialogs extends DialogService {
  readonly shown: string[] = [];
  override showLoadingDialog(): void {
    this.shown.push("loading");
    super.showLoadingDialog();
  }
  override showSuccessDialog(opts: { message?: string } = {}): void {
    this.shown.push(`success: ${opts.message}`);
    super.showSuccessDialog(opts);
  }
  override showErrorDialog(opts: { message?: string } = {}): void {
    this.shown.push(`error: ${opts.message}`);
    super.showErrorDialog(opts);
  }
  override showCancelledDialog(): void {
    this.shown.push("cancelled: Login Cancelled!");
    super.showCancelledDialog();
  }
}

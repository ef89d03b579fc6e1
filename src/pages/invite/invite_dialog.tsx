/*
 * Collects a friend's e-mail address, checks it and asks the bloc to create the invitation.
 * Submitting the form leads to send, which either shows a validation message or adds the event and
 * marks the dialog as sending. The answer arrives through the bloc listener inside the form:
 * success shows a toast and closes the dialog, while an error shows its message and leaves the
 * typed text for another try.
 */
import { useId, useRef, useState } from "react";
import {
  CreateInvitationEvent,
  InvitationCreatedSuccss,
  type InviteBloc,
  type InviteState,
  InvititationCreationError,
} from "../../bloc/invite";
import { BlocListener } from "../../core/bloc_widgets";
import { useScreenUtil } from "../../core/screen_util";
import { dialogButtonGradient, lightPink, whiteColor } from "../../utils/theme/style";
import { emailValidator } from "../../utils/validators";
import { CircularProgressIndicator, showToastMessage } from "../../widgets/common_widgets";
import { useCloseDialog } from "../../widgets/dialog_route";
import { DialogWrapper, edgeInsetsAll } from "../../widgets/dialog_wrapper";
import { viewOf } from "../../widgets/page_opening";

export const invitationSent = "Invitation sent successfully!";

/** Asks for a friend's address and sends the invitation; stays open with the text when it is refused. */
export function InviteDialog({ bloc }: { bloc: InviteBloc }) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  const [email, setEmail] = useState("");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const errorId = useId();

  const send = () => {
    // The submit button is not disabled while a request is running, so this guard is what stops a
    // second press or the Enter key from creating the invitation twice.
    if (sending) return;
    // The validator returns the message to show, or undefined when the address is acceptable.
    const invalid = emailValidator(email);
    if (invalid !== undefined) {
      setErrorText(invalid);
      // back to the field, which the message describes
      field.current?.focus();
      return;
    }
    // Taking focus off the field lets an on-screen keyboard close. The instanceof test covers a
    // null active element and gives TypeScript a type that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setErrorText(undefined);
    setSending(true);
    // From here sending stays true until onState sees one of the two outcomes. Other states leave
    // it untouched.
    bloc.add(new CreateInvitationEvent(email));
  };

  // Both outcomes must clear sending, or the guard in send would block the next attempt. The error
  // branch does not touch the email state.
  const onState = (s: InviteState) => {
    if (s instanceof InvitationCreatedSuccss) {
      setSending(false);
      showToastMessage(invitationSent);
      close();
    } else if (s instanceof InvititationCreationError) {
      setSending(false);
      showToastMessage(s.message);
    }
  };

  // Equals 1 at a width of 350 and 2 at 700, where the button's font size goes from 14 to 28
  // before su.text.
  const unit = su.width / 350;
  return (
    <DialogWrapper
      label="Enter Your Friend's Email"
      padding={edgeInsetsAll(su.w(50))}
      child={
        <form
          className="qw-invite-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page. The checks
            // are left to send, since noValidate turns off the browser's own.
            e.preventDefault();
            send();
          }}
        >
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          <h2
            className="qw-invite-form-title"
            style={{ color: whiteColor.css, fontSize: su.text(su.sp(30)) }}
          >
            {"Enter Your Friend's\nEmail"}
          </h2>
          <input
            ref={field}
            className="qw-invite-email"
            type="email"
            inputMode="email"
            autoComplete="off"
            aria-label="Friend's email address"
            aria-invalid={errorText !== undefined || undefined}
            aria-describedby={errorText !== undefined ? errorId : undefined}
            placeholder="Enter email address"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            style={{ borderBottomColor: lightPink.css }}
          />
          <div style={{ height: 20 * unit }} />
          {errorText !== undefined && (
            <p id={errorId} className="qw-invite-error" role="alert">
              {errorText}
            </p>
          )}
          <button
            type="submit"
            className="qw-plain-button qw-invite-send qw-ink"
            aria-busy={sending || undefined}
            style={{ background: dialogButtonGradient.css, fontSize: su.text(14 * unit) }}
          >
            {sending ? <CircularProgressIndicator size={24} strokeWidth={3} /> : "Invite"}
          </button>
        </form>
      }
    />
  );
}

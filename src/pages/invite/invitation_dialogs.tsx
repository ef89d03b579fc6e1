/*
 * Draws the two dialogs that open for an existing invitation: one offers to cancel a pending
 * invitation, the other says it was already accepted. Both pass their own buttons and wording to
 * one shared layout, which shows the title, the text, the invitee's address and the invitation
 * date. The address becomes a link only when a message can be built for it, and a press on the
 * link hands that message to the e-mail port. Cancelling goes out as an event on the bloc passed
 * in, and the dialog closes without waiting for the result.
 */
import type { ReactNode } from "react";
import { CancelInvitationEvent, type InviteBloc } from "../../bloc/invite";
import { useScreenUtil } from "../../core/screen_util";
import type { InviteModel } from "../../models/invite_model";
import { emailPort } from "../../platform/email";
import { inviteDialogTitleStyle, lightPink, whiteColor } from "../../utils/theme/style";
import { textStyleCss } from "../../utils/theme/text_style";
import { showToastMessage } from "../../widgets/common_widgets";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { useCloseDialog } from "../../widgets/dialog_route";
import { DialogWrapper, edgeInsetsAll } from "../../widgets/dialog_wrapper";
import { invitationEmail } from "./invite_slots";

export const mailAppFailed = "Could not open your default email app";

/**
 * Builds the message again from the address and returns quietly when there is none. A rejected
 * send ends in a toast here, so the click handler can drop the promise without leaving an
 * unhandled rejection.
 */
async function composeTo(address: string): Promise<void> {
  const email = invitationEmail(address);
  if (!email) return;
  try {
    await emailPort().send(email);
  } catch {
    showToastMessage(mailAppFailed);
  }
}

/** The invitee's address: a link that composes a message to it when it is a valid address. */
function InviteeAddress({ address }: { address: string }) {
  const style = { color: lightPink.css, textDecoration: "underline" };
  // The link depends on the same check that composeTo makes, so a button is drawn only for an
  // address that yields a message. Others, including the empty string used for a missing e-mail,
  // stay plain underlined text.
  if (!invitationEmail(address)) return <span style={style}>{address}</span>;
  return (
    <button
      type="button"
      className="qw-plain-button qw-invite-mail-link"
      style={style}
      onClick={() => void composeTo(address)}
    >
      {address}
    </button>
  );
}

/** Title, text, who was invited and when, then the dialog's buttons. */
export function buildDialogTitleAndInfoContent(
  actions: ReactNode,
  invitation: InviteModel,
  info: string,
  title: string,
): ReactNode {
  // Returns an element instead of calling the hook here, so useScreenUtil runs inside a component
  // of its own and callers may use this as an ordinary function.
  return <InvitationInfo actions={actions} invitation={invitation} info={info} title={title} />;
}

function InvitationInfo({
  actions,
  invitation,
  info,
  title,
}: {
  actions: ReactNode;
  invitation: InviteModel;
  info: string;
  title: string;
}) {
  const su = useScreenUtil();
  const white = { color: whiteColor.css };
  return (
    <div className="qw-invite-info">
      <h2
        className="qw-invite-dialog-title"
        style={textStyleCss({ ...inviteDialogTitleStyle, fontSize: su.sp(35) })}
      >
        {title}
      </h2>
      <p className="qw-invite-dialog-text" style={{ ...white, fontSize: su.text(su.sp(25)) }}>
        {info}
      </p>
      <div style={{ height: su.h(20) }} />
      <p className="qw-invite-dialog-line" style={white}>
        {"Invitation for : "}
        <InviteeAddress address={invitation.email ?? ""} />
      </p>
      <div style={{ height: su.h(8) }} />
      <p className="qw-invite-dialog-line" style={white}>
        {"Invited on : "}
        <span style={{ color: lightPink.css }}>{invitation.created_at ?? ""}</span>
      </p>
      <div style={{ height: su.h(20) }} />
      {actions}
    </div>
  );
}

/** Asks whether to cancel a pending invitation; "Yes" sends the cancellation and closes. */
export function CancelInviteDialog({ inviteModel, bloc }: { inviteModel: InviteModel; bloc: InviteBloc }) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  // Builds both buttons with the same size and margins, so "Yes" and "No" differ only in label and
  // action.
  const button = (text: string, onPressed: () => void) => (
    <div className="qw-invite-dialog-button">
      <CustomRoundedButttonWithSplash
        text={text}
        height={su.h(60)}
        verticalMargin={su.h(10)}
        horizontalMargin={su.w(10)}
        onPressed={onPressed}
      />
    </div>
  );
  const yes = () => {
    // The id is optional on the model. Without one no event is sent, yet the dialog still closes.
    // The comparison is with undefined, so an id of 0 would still be sent.
    if (inviteModel.id !== undefined) bloc.add(new CancelInvitationEvent(inviteModel.id));
    close();
  };
  return (
    <DialogWrapper
      label="Cancel invitation"
      padding={edgeInsetsAll(su.w(35))}
      child={buildDialogTitleAndInfoContent(
        <div className="qw-invite-dialog-row">
          {button("Yes", yes)}
          {button("No", () => close())}
        </div>,
        inviteModel,
        "Are  you sure you want to cancel this invitation?",
        "Cancel invitation",
      )}
    />
  );
}

/** Says the invitation was accepted already. */
export function AlreadyAcceptedDialog({ inviteModel }: { inviteModel: InviteModel }) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  // Purely informative: "Ok" closes the dialog and no event reaches a bloc, which is why this
  // dialog takes none.
  return (
    <DialogWrapper
      label="Already Invited"
      padding={edgeInsetsAll(su.w(35))}
      child={buildDialogTitleAndInfoContent(
        <div className="qw-invite-dialog-centre">
          <CustomRoundedButttonWithSplash
            text="Ok"
            width={su.width * 0.4}
            height={su.h(60)}
            verticalMargin={su.h(10)}
            onPressed={() => close()}
          />
        </div>,
        inviteModel,
        "Your invitation is already accepted by invitee.",
        "Already Invited",
      )}
    />
  );
}

/*
 * Shows the invitations page, whose centre is a strip of round trips between the user's taps and
 * the invite bloc. An opening event asks for the lists, and the strip redraws from each state the
 * bloc view delivers. The lists become slots, and a slot's accepted value decides its picture, its
 * spoken label and the dialog a tap opens. Those dialogs receive the page's own bloc where they
 * need to send events, so their results come back to this page too.
 */
import { useState } from "react";
import {
  GetInvitationsEvent,
  InviteBloc,
  InviteCancelError,
  InviteListsState,
  InviteLoadingState,
  type InviteState,
} from "../../bloc/invite";
import { useBloc } from "../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../core/bloc_widgets";
import { useScreenUtil } from "../../core/screen_util";
import type { InviteModel } from "../../models/invite_model";
import { whiteColor } from "../../utils/theme/style";
import { customAppBar, showCenterCircularIndicator, showToastMessage } from "../../widgets/common_widgets";
import { showDialog } from "../../widgets/dialog_route";
import { Icon, Icons } from "../../widgets/icons/icon";
import { objectKey, useOpeningEvent, viewOf } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { AlreadyAcceptedDialog, CancelInviteDialog } from "./invitation_dialogs";
import { InviteDialog } from "./invite_dialog";
import { avatarAddress, invitationSlots } from "./invite_slots";
import "./invite.css";

export const cancelFailed = "Could not cancel invitation.";
const avatarPlaceholder = "/assets/images/avatar.png";

/** The invitee's picture when the server knows one, else the avatar service's picture for the address. */
function buildInviteAcceptedChild(slot: InviteModel) {
  // The component is wrapped as an element so that each slot keeps its own failed and loaded
  // flags.
  return <InviteeAvatar slot={slot} />;
}

function InviteeAvatar({ slot }: { slot: InviteModel }) {
  // Trimming turns an image of blanks only into an empty string, which counts as no picture below.
  const picture = slot.user?.image?.trim();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A failed load wins over everything, then the user's own picture, then the avatar address. With
  // image "  " and no failure, the avatar address is used. The flag is not reset while the
  // component stays mounted, and a placeholder that fails as well sets the same value again, so no
  // reload loop starts.
  const src = failed ? avatarPlaceholder : picture ? picture : avatarAddress(slot.email ?? "");
  return (
    <img
      className={picture && !loaded ? "qw-invite-avatar qw-invite-avatar-fading" : "qw-invite-avatar"}
      src={src}
      alt=""
      style={picture ? { backgroundImage: `url(${avatarPlaceholder})` } : undefined}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

function slotName(slot: InviteModel): string {
  // Undefined marks an empty slot while false marks a pending invitation, so the test must be
  // against undefined and not for falsiness.
  if (slot.accepted === undefined) return "Invite a friend";
  return slot.accepted
    ? `Accepted invitation: ${slot.email ?? ""}`
    : `Pending invitation: ${slot.email ?? ""}`;
}

/** `key`: invitations keep theirs across states; empty slots are made anew for each state, so go by position. */
function buildInvitationAvtar(
  slot: InviteModel,
  accepted: boolean | undefined,
  bloc: InviteBloc,
  index: number,
) {
  // The index counts along the whole strip: after two invitations the empty slot sits at position
  // 2 and gets the key "empty-2".
  const key = accepted === undefined ? `empty-${index}` : objectKey(slot);
  return <InvitationSlot key={key} slot={slot} accepted={accepted} bloc={bloc} />;
}

function showAlreadyAcceptedDialog(inviteModel: InviteModel): void {
  void showDialog(() => <AlreadyAcceptedDialog inviteModel={inviteModel} />);
}

function showCancelDialog(inviteModel: InviteModel, bloc: InviteBloc): void {
  void showDialog(() => <CancelInviteDialog inviteModel={inviteModel} bloc={bloc} />);
}

function InvitationSlot({
  slot,
  accepted,
  bloc,
}: {
  slot: InviteModel;
  accepted: boolean | undefined;
  bloc: InviteBloc;
}) {
  const su = useScreenUtil();
  const tap = () => {
    // The empty case has to be tested first. Undefined is falsy, so it would otherwise fall
    // through to the cancel dialog.
    if (accepted === undefined) void showDialog(() => <InviteDialog bloc={bloc} />);
    else if (accepted) showAlreadyAcceptedDialog(slot);
    else showCancelDialog(slot, bloc);
  };
  // Width and height share one scaled value, equal to the strip's height, so a slot is square and
  // fills the strip from top to bottom.
  const size = su.w(150);
  return (
    <li className="qw-invite-slot" style={{ width: size, height: size, margin: `0 ${su.w(10)}px` }}>
      <button
        type="button"
        className="qw-plain-button qw-invite-slot-tap qw-ink"
        aria-label={slotName(slot)}
        onClick={tap}
      >
        {accepted === undefined ? (
          <Icon icon={Icons.add} size={24 * (su.isWide ? 5 : 2)} color={whiteColor} />
        ) : (
          buildInviteAcceptedChild(slot)
        )}
      </button>
    </li>
  );
}

function SlotStrip({ state, bloc }: { state: InviteState; bloc: InviteBloc }) {
  const su = useScreenUtil();
  // The spinner sits in a box as high as the finished strip, so the content below does not jump
  // when the lists arrive.
  if (state instanceof InviteLoadingState)
    return <div style={{ height: su.w(150) }}>{showCenterCircularIndicator()}</div>;
  // Any state other than loading or lists draws nothing. The check also narrows the type, which
  // makes invites and accepted readable below.
  if (!(state instanceof InviteListsState)) return null;
  return (
    <ul className="qw-invite-strip" aria-label="Your invitations" style={{ height: su.w(150) }}>
      {invitationSlots(state.invites, state.accepted).map((s, i) =>
        buildInvitationAvtar(s, s.accepted, bloc, i),
      )}
    </ul>
  );
}

/** The user's invitations as a strip of slots: pending, accepted, and empty ones to invite a friend. */
export function Invite() {
  const bloc = useBloc(InviteBloc);
  const su = useScreenUtil();
  // Until this is true, a blank box of the strip's height is drawn in place of the bloc's state.
  const ready = useOpeningEvent(bloc, () => new GetInvitationsEvent());
  const W = su.width;
  const H = su.height;
  // Lengths in this layout scale from a width of 350: at 700 the unit is 2, so the heading's 18
  // becomes 36 before su.text is applied.
  const unit = W / 350;
  return (
    <PagesWrapperWithBackground showAppBar appBar={customAppBar("Invite Friends")}>
      <BlocListener
        bloc={viewOf(bloc)}
        listener={(s) => {
          // Reported by the page because the cancel dialog closes right after sending its event
          // and is no longer there to show a failure.
          if (s instanceof InviteCancelError) showToastMessage(cancelFailed);
        }}
      />
      <div className="qw-invite-page">
        <div className="qw-invite-column">
          <div style={{ height: H * 0.13 }} />
          <img
            src="/assets/icons/invite_icon.png"
            alt=""
            style={{ height: H * 0.09, width: W * 0.2, objectFit: "contain" }}
          />
          <div style={{ height: 10 * unit + H * 0.028 }} />
          <h2 className="qw-invite-heading" style={{ fontSize: su.text(18 * unit) }}>
            Your Participating Friends
          </h2>
          <div style={{ height: H * 0.0117 }} />
          {ready ? (
            <BlocBuilder bloc={viewOf(bloc)} builder={(s) => <SlotStrip state={s} bloc={bloc} />} />
          ) : (
            <div style={{ height: su.w(150) }} />
          )}
          <div style={{ height: H * 0.0222 }} />
          <img
            src="/assets/icons/invite_banner.png"
            alt=""
            style={{ width: W * 0.7, height: H * 0.18, objectFit: "contain" }}
          />
          <div style={{ height: H * 0.05 }} />
          <p
            className="qw-invite-note"
            style={{ width: W * 0.8, minHeight: 50 * unit, fontSize: su.text(12 * unit) }}
          >
            Note: Invitation is valid for 30 days only!
          </p>
          <div style={{ height: 30 }} />
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}

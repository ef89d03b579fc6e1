/** The "Choose Topics" page: the recommendation tags as chips and "Confirm", which sends the selection. */
import { type ReactNode, useState } from "react";
import {
  ConfirmTags,
  ConfirmTagsError,
  ConfirmTagsLoading,
  ConfirmTagsSuccess,
  FetchedTags,
  FetchTags,
  HomepageRecommendBloc,
  type HomepageRecommendState,
  LoadingTags,
  NoTagsData,
  SelectTagEvent,
  TagsError,
  UnselectTagEvent,
} from "../../bloc/homepage_recommend";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState, useStreamListener } from "../../core/hooks";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import type { OptionsTag } from "../../models/options_tag";
import { showToastMessage } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { dialogButtonverticalGradient, whiteColor } from "../../utils/theme/style";
import {
  CircularProgressIndicator,
  customAppBar,
  showCenterCircularIndicator,
  showNoDataAvailable,
} from "../../widgets/common_widgets";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { ItemTags, Tags } from "../../widgets/tags_lib";
import { ErrorTryAgain } from "../offline/error_try_again";
import "./onboarding.css";

/**
 * Both messages are shown as toasts by the stream listener in `HomePageRecommend`.
 */
export const tagsAddedMessage = "Recommendation added successfully!";
export const tagsFailedMessage = "An error occured while adding your selected tags!";

/**
 * The chips hold no selection of their own. A tap only sends an event to the bloc, and a chip
 * changes its look once a state with a new selection comes back down through `selected`.
 */
function TagChips({
  tags,
  selected,
  bloc,
}: {
  tags: readonly OptionsTag[];
  selected: readonly number[];
  bloc: HomepageRecommendBloc;
}) {
  const su = useScreenUtil();
  return (
    <Tags
      itemCount={tags.length}
      itemBuilder={(i) => {
        const tag = tags[i];
        // Selection is matched by tag id, not by position. A tag without an id can never be
        // active, and the tap handler ignores it too, as there would be nothing to send.
        const active = tag.id !== undefined && selected.includes(tag.id);
        return (
          <ItemTags
            key={String(i)}
            index={i}
            title={tag.name ?? " "}
            active={active}
            textStyle={{ fontSize: su.sp(30), fontWeight: active ? 700 : 400 }}
            textColor={whiteColor.withOpacity(0.8)}
            textActiveColor={whiteColor}
            color={whiteColor.withOpacity(0.3)}
            activeColor={whiteColor.withOpacity(0.3)}
            activeGradient={dialogButtonverticalGradient}
            padding={{ top: su.w(10), bottom: su.w(10), left: su.w(30), right: su.w(30) }}
            onPressed={() => {
              if (tag.id === undefined) return;
              // One chip works as a toggle: with 4 and 7 selected, tapping tag 7 sends
              // `UnselectTagEvent(7)`, and tapping tag 9 sends `SelectTagEvent(9)`.
              bloc.add(active ? new UnselectTagEvent(tag.id) : new SelectTagEvent(tag.id));
            }}
          />
        );
      }}
    />
  );
}

/** The tags and selection a state shows: its own lists, or the provider's after a failed send. */
function listsOf(state: HomepageRecommendState, bloc: HomepageRecommendBloc) {
  // The sending and success states are included so that the chips stay on screen while the
  // selection is sent and until the page goes away.
  if (
    state instanceof FetchedTags ||
    state instanceof ConfirmTagsLoading ||
    state instanceof ConfirmTagsSuccess
  )
    return { tags: state.tagsList, selected: state.selectedTagsList };
  // After a failed send the lists are read from the bloc's provider, so the user finds the same
  // chips and selection and can press Confirm again.
  if (state instanceof ConfirmTagsError)
    return { tags: bloc.provider.tagsList, selected: bloc.provider.selectedTagIds };
  // Undefined means the state has no chips to show; the page then picks an error, empty or loading
  // view.
  return undefined;
}

export function HomePageRecommend() {
  const su = useScreenUtil();
  const theme = useTheme();
  const route = useRoute();
  const bloc = useBloc(HomepageRecommendBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc state and changed only by the listener below. It swaps the button's
  // label for a spinner and blocks a second send.
  const [isConfirming, setConfirming] = useState(false);

  // Toasts and navigation belong here rather than in the render: the listener runs once per
  // emitted state, whereas a render may happen again for the same state and would repeat them.
  useStreamListener(bloc.stream, (s) => {
    if (s instanceof ConfirmTagsLoading) setConfirming(true);
    else if (s instanceof ConfirmTagsError) {
      // Releasing the flag makes the button usable again for another attempt.
      setConfirming(false);
      showToastMessage(tagsFailedMessage);
    } else if (s instanceof ConfirmTagsSuccess) {
      setConfirming(false);
      showToastMessage(tagsAddedMessage);
      // Removes this page's own route instead of popping the top one, so a page opened over it in
      // the meantime is left alone. Without a surrounding route there is nothing to remove.
      if (route) navigationService.removeRoute(route);
    }
  });

  const lists = listsOf(state, bloc);
  // Stays null for a state that none of the branches below match; the page then shows just its app
  // bar and the intro text.
  let area: ReactNode = null;
  // The lists are tested first, so a failed send, `ConfirmTagsError`, keeps the chips and is told
  // by toast, while `TagsError`, a failed load, replaces the whole area with the retry view.
  if (lists) {
    area = (
      <div className="qw-topics-area" style={{ padding: su.r(15) }}>
        <TagChips tags={lists.tags} selected={lists.selected} bloc={bloc} />
        <div style={{ height: su.r(30) }} />
        <div className="qw-topics-confirm">
          <CustomRoundedButttonWithSplash
            width={Math.min(su.width, su.height) / 2}
            height={su.h(60)}
            radius={20}
            verticalMargin={0}
            ariaLabel="Confirm"
            onPressed={() => {
              // Taps during a send are dropped. The event carries no ids, so the bloc must take
              // the selection from what the earlier select and unselect events built up.
              if (!isConfirming) bloc.add(new ConfirmTags());
            }}
            labelView={
              isConfirming ? (
                <CircularProgressIndicator size={24} />
              ) : (
                <span style={themeTextCss(theme, "headline6", { color: whiteColor })}>Confirm</span>
              )
            }
          />
        </div>
      </div>
    );
  } else if (state instanceof TagsError) {
    // Trying again sends `FetchTags`, and the states that follow replace this view through the
    // same branches.
    area = <ErrorTryAgain message={state.message} onRetry={() => bloc.add(new FetchTags())} />;
  } else if (state instanceof NoTagsData) {
    area = <div className="qw-topics-message">{showNoDataAvailable()}</div>;
  } else if (state instanceof LoadingTags) {
    area = <div className="qw-topics-message">{showCenterCircularIndicator()}</div>;
  }

  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar("Choose  Topics")}
      showBannerAd={false}
      horizontalPadding={su.w(30)}
    >
      <p
        className="qw-topics-intro"
        style={themeTextCss(theme, "bodyText2", { color: whiteColor, fontSize: su.r(13) })}
      >
        We will customize your feed based on the selected topics.
      </p>
      <div style={{ height: su.r(30) }} />
      {area}
    </PagesWrapperWithBackground>
  );
}

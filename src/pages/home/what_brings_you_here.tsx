/** The "What brings you here today?" onboarding: pick at least three topic groups and confirm. */
import { type ReactNode, useEffect, useState } from "react";
import { ProfileFetchData, ProfilepageBloc } from "../../bloc/profilepage";
import {
  ApiFetchErrorState,
  ApiFetchLoadingState,
  ApiFetchSuccessState,
  ConfirmOptionsEvent,
  FetchedOptions,
  FetchOptions,
  LoadingOptions,
  NoOptionsData,
  OptionsError,
  SelectOptionEvent,
  UnselectOptionEvent,
  WhatBrinsYouHereBloc,
} from "../../bloc/what_brins_you_here";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState, useStreamListener } from "../../core/hooks";
import type { RouteEntry } from "../../core/navigation_service";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil, wideLayoutWidth } from "../../core/screen_util";
import type { OptionsTag } from "../../models/options_tag";
import { showToastMessage } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { SharedPrefService } from "../../services/shared_pref_service";
import { themeTextCss, useTheme } from "../../theme";
import { genreListViewCardGradient, whiteColor } from "../../utils/theme/style";
import {
  CircularProgressIndicator,
  showCenterCircularIndicator,
  showNoDataAvailable,
} from "../../widgets/common_widgets";
import { CustomCacheNetworkImage, placeholderImage } from "../../widgets/custom_cache_network_image";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { ResponsiveGrid } from "../../widgets/responsive_grid";
import "../../widgets/catalogue_widgets.css";
import { ErrorTryAgain } from "../offline/error_try_again";
import "./onboarding.css";

export const selectThreeMessage = "Please Select At Least 3 Topics";

/** The seen-mark of the sign-in road: when set, the page gives way to the home shell at once. */
async function checkStatusAndNavigateHomePage(isTop: () => boolean): Promise<void> {
  // `isTop` is a function, not a value, because the stored mark is read asynchronously: it has to
  // be asked after the wait, when another page may have become the current one.
  const prefs = new SharedPrefService();
  // Comparing with `true` treats a mark that was never stored the same as false, so the page
  // stays.
  if ((await prefs.getHasSeenWhatBringsPage()) !== true) return;
  if (isTop()) void navigationService.pushReplacementNamed("home_page");
  await prefs.setHasSeenWhatBringsPage(true);
}

/**
 * After a successful send: back to the profile, or (sign-in road) the page is marked seen and gives way
 * to the home shell. A failed send marks nothing, so the page shows again at the next sign-in.
 */
async function onboardingDone(fromProfile: boolean, route: RouteEntry | undefined): Promise<void> {
  // On the profile road the page's own route entry is removed and the function ends there, so the
  // seen-mark is left as it was.
  if (fromProfile) {
    if (route) navigationService.removeRoute(route);
    return;
  }
  // The page is replaced only if it is still the current route when the send has finished. The
  // mark below is written in either case, because the topics were sent. Navigation is not awaited,
  // so it does not hold up the write.
  if (navigationService.current === route) void navigationService.pushReplacementNamed("home_page");
  await new SharedPrefService().setHasSeenWhatBringsPage(true);
}

/**
 * Hidden from assistive technology because the surrounding button already reports the selection
 * through `aria-pressed`.
 */
function CheckMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="white"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Keeps no selection of its own: `selected` comes from the form's state and a tap only calls
 * `onTap`. An option without a name is announced as "Topic" while its visible caption stays empty.
 */
function OptionCell({
  option,
  selected,
  width,
  onTap,
}: {
  option: OptionsTag;
  selected: boolean;
  /**
   * In pixels; used for the cell and for both sides of the button, which keeps the button square.
   */
  width: number;
  onTap: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  // A missing address becomes an empty string, so the single check below sends both cases to the
  // placeholder.
  const image = option.image_url ?? "";
  return (
    <div className="qw-option-cell" style={{ width }}>
      <button
        type="button"
        className={`qw-plain-button qw-option-circle qw-ink${selected ? "" : " qw-ringed"}`}
        style={{ width, height: width }}
        aria-pressed={selected}
        aria-label={option.name ?? "Topic"}
        onClick={onTap}
      >
        {image !== "" ? (
          <CustomCacheNetworkImage imageUrl={image} fit="cover" width="100%" height="100%" />
        ) : (
          <img src={placeholderImage} alt="" className="qw-option-picture" />
        )}
        {selected && (
          <span className="qw-option-check">
            <CheckMark size={su.r(55) * 0.6} />
          </span>
        )}
      </button>
      <div style={{ height: su.h(15) }} />
      <span
        className="qw-option-name"
        style={themeTextCss(theme, "bodyText2", { color: whiteColor, fontWeight: 500 })}
      >
        {option.name ?? ""}
      </span>
    </div>
  );
}

/**
 * Draws the grid from the given `state` and reports each change to the bloc as an event, without a
 * local copy of the selection. `isPosting` affects only the confirm button, which shows a spinner
 * and ignores taps; topics can still be tapped during a send.
 */
function OptionForm({
  state,
  bloc,
  isPosting,
}: {
  state: FetchedOptions;
  bloc: WhatBrinsYouHereBloc;
  isPosting: boolean;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  // larger text widens the cells (up to half again), so a name breaks between its words
  const cell = su.w(su.width > wideLayoutWidth ? 130 : 170) * Math.min(Math.max(su.text(1), 1), 1.5);
  const confirm = () => {
    // Without this guard, a second tap during a running send would send the topics again.
    if (isPosting) return;
    // Three is the smallest accepted count: ids [4, 9] bring up the toast, [4, 9, 12] are sent.
    // The event gets its own copy of the array, so later changes to the selection's array cannot
    // alter what was confirmed.
    if (state.selectedIds.length > 2) bloc.add(new ConfirmOptionsEvent([...state.selectedIds]));
    else showToastMessage(selectThreeMessage);
  };
  return (
    <div className="qw-options-form">
      <div style={{ height: su.h(50) }} />
      <h1
        className="qw-options-title"
        style={themeTextCss(theme, "headline4", { color: whiteColor, fontWeight: 700 })}
      >
        What brings you here today?
      </h1>
      <p
        className="qw-options-subtitle"
        style={themeTextCss(theme, "subtitle1", { color: whiteColor.withOpacity(0.8) })}
      >
        {"We can help you set free from \n those problems."}
      </p>
      <div style={{ height: su.h(5) }} />
      <ResponsiveGrid desiredItemWidth={cell} minSpacing={su.w(25)}>
        {state.options.map((option, i) => {
          // An option without an id cannot be looked up in the selection, so it is never drawn as
          // selected, and the tap handler below ignores it too.
          const selected = option.id !== undefined && state.selectedIds.includes(option.id);
          return (
            <OptionCell
              key={option.id ?? `i${i}`}
              option={option}
              selected={selected}
              width={cell}
              onTap={() => {
                if (option.id === undefined) return;
                // The direction of the toggle follows from what this render shows. The cell
                // changes its look only when a new `state` comes back down.
                bloc.add(selected ? new UnselectOptionEvent(option.id) : new SelectOptionEvent(option.id));
              }}
            />
          );
        })}
      </ResponsiveGrid>
      <div style={{ height: su.h(30) }} />
      <p className="qw-options-hint" style={themeTextCss(theme, "bodyText2", { color: whiteColor })}>
        Select at least 3 topics
      </p>
      <div style={{ height: su.h(20) }} />
      <div className="qw-topics-confirm">
        <CustomRoundedButttonWithSplash
          width={su.width / 2}
          height={su.h(70)}
          radius={su.r(40)}
          verticalMargin={0}
          gradient={genreListViewCardGradient}
          ariaLabel="Confirm"
          onPressed={confirm}
          labelView={
            isPosting ? (
              <CircularProgressIndicator size={su.r(35) * 0.6} strokeWidth={4} />
            ) : (
              <span style={themeTextCss(theme, "headline6", { color: whiteColor })}>Confirm</span>
            )
          }
        />
      </div>
      <div style={{ height: su.h(50) }} />
    </div>
  );
}

/**
 * Opened after sign-in (the only route; success leads to the home shell) or from the profile with
 * `isFromProfilePage` (success returns to the profile). The opener sends the event that loads the options.
 */
export function WhatBringsYouHere({ isFromProfilePage = false }: { isFromProfilePage?: boolean }) {
  const su = useScreenUtil();
  const route = useRoute();
  const bloc = useBloc(WhatBrinsYouHereBloc);
  const profile = useBloc(ProfilepageBloc);
  const state = useBlocState(bloc);
  // Without a setter, the first value holds for as long as the page is mounted, so a later change
  // of the prop cannot switch between the two roads halfway through.
  const [fromProfile] = useState(isFromProfilePage);
  const [isPosting, setPosting] = useState(false);

  useEffect(() => {
    // The seen-mark applies only to the sign-in road. Checking it here as well would send a user
    // who came from the profile to the home shell instead of letting them edit their topics.
    if (fromProfile) return;
    void checkStatusAndNavigateHomePage(() => navigationService.current === route);
  }, [fromProfile, route]);

  // Navigation and toasts hang on the stream rather than on rendering, so they run once for an
  // emitted state and not again when the page re-renders.
  useStreamListener(bloc.stream, (s) => {
    // Any state other than loading clears the flag, so Confirm works again after a failed send.
    setPosting(s instanceof ApiFetchLoadingState);
    if (s instanceof ApiFetchSuccessState) {
      // The profile is asked to reload on both roads, before the page is left.
      profile.add(new ProfileFetchData());
      void onboardingDone(fromProfile, route);
    } else if (s instanceof ApiFetchErrorState) {
      // The form stays in place after a failure, since the error state below still draws it, and
      // the user can confirm again.
      showToastMessage(s.message);
    }
  });

  // The class of the state picks the content, and a state that matches no branch leaves the page
  // empty. While a send runs, and after it succeeds or fails, the form is built from the lists in
  // `bloc.provider`, so the grid and the selection stay in view.
  let area: ReactNode = null;
  if (state instanceof FetchedOptions) area = <OptionForm state={state} bloc={bloc} isPosting={isPosting} />;
  else if (state instanceof OptionsError)
    area = <ErrorTryAgain message={state.message} onRetry={() => bloc.add(new FetchOptions([]))} />;
  else if (state instanceof NoOptionsData) area = showNoDataAvailable();
  else if (state instanceof LoadingOptions)
    area = <div style={{ height: su.height * 0.6 }}>{showCenterCircularIndicator()}</div>;
  else if (
    state instanceof ApiFetchLoadingState ||
    state instanceof ApiFetchSuccessState ||
    state instanceof ApiFetchErrorState
  )
    area = (
      <OptionForm
        state={new FetchedOptions(bloc.provider.choices, bloc.provider.selectedList)}
        bloc={bloc}
        isPosting={isPosting}
      />
    );

  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false} horizontalPadding={su.w(30)}>
      <div className="qw-options-page" style={{ minHeight: su.height }}>
        {area}
      </div>
    </PagesWrapperWithBackground>
  );
}

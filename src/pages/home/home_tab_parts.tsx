/*
 * Draws the fixed pieces of the home tab that sit around its strips: the recommendation heading,
 * the invitation banner and the active-user footer. The heading and the banner hold no state and
 * lead on through route names in homeTabRoutes. The footer follows HomepageCountBloc: each state
 * passes through a filter that holds back failed and empty answers, then activeCountText turns the
 * kept state into text for the plain view below it.
 */
import { useRef } from "react";
import { HomepageCountBloc } from "../../bloc/homepage_count/homepage_count_bloc";
import {
  ConfigFetchError,
  ConfigFetched,
  CountLoading,
  type HomepageCountState,
  NoConfigData,
} from "../../bloc/homepage_count/homepage_count_state";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { dialogButtonGradient, homepageInviteContainerGradient, whiteColor } from "../../utils/theme/style";
import { textStyleCss } from "../../utils/theme/text_style";
import { PaddingChild } from "../../widgets/common_widgets";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { Icon, type IconData } from "../../widgets/icons/icon";
import { homeTabRoutes } from "./home_routes";
import { useHeadingStyles } from "./new_home_headings";
import "./home_tab_parts.css";

const dropDownArrow: IconData = { fontFamily: "MaterialIcons", codePoint: 0xe313 };
export const activeUsersImage = "/assets/images/homepage_mediate_image.png";

/** "Daily Recommend" with its subtitle, and the "Choose Topics" button at the row's end. */
export function HomepageRecommendTitleAndButton() {
  // Sizes are in design units: widths scale through w, heights through h. The button's radius of
  // 30 is half its height of 60, both through h, which rounds its ends fully; change the two
  // together.
  const su = useScreenUtil();
  const theme = useTheme();
  // The same styles head the strip above in the home page, so the two headings stay alike.
  const headings = useHeadingStyles();
  return (
    <PaddingChild>
      <div className="qw-home-recommend-heading">
        <div className="qw-home-recommend-titles">
          <span style={textStyleCss(headings.title)}>Daily Recommend</span>
          <span style={textStyleCss(headings.subtitle)}>Choose youre daily choice</span>
        </div>
        <CustomRoundedButttonWithSplash
          width={su.w(220)}
          height={su.h(60)}
          radius={su.h(30)}
          verticalMargin={0}
          gradient={dialogButtonGradient}
          onPressed={() => navigationService.pushNamedIfPresent(homeTabRoutes.chooseTopics)}
          labelView={
            <span className="qw-home-topics-label">
              <span style={themeTextCss(theme, "bodyText1", { color: whiteColor, fontWeight: 600 })}>
                Choose Topics
              </span>
              <Icon icon={dropDownArrow} size={su.sp(36)} color={whiteColor} />
            </span>
          }
        />
      </div>
    </PaddingChild>
  );
}

/** The invitation banner: "Refer your friends & family / Get Reward" and the "Invite" button. */
export function ReferContainer() {
  // The banner's text is a string expression because JSX would fold a line break typed as plain
  // text; this way the newline reaches the element, and the style sheet decides how it shows. The
  // button takes 0.6 of the screen's width, so 234 on a screen 390 wide.
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <PaddingChild>
      <section className="qw-home-refer" style={{ background: homepageInviteContainerGradient.css }}>
        <p
          className="qw-home-refer-text"
          style={themeTextCss(theme, "headline6", { color: whiteColor, fontWeight: 600 })}
        >
          {"Refer your friends & family \n Get Reward"}
        </p>
        <div style={{ height: su.h(20) }} />
        <CustomRoundedButttonWithSplash
          width={su.width * 0.6}
          height={su.h(70)}
          verticalMargin={0}
          text="Invite"
          onPressed={() => navigationService.pushNamedIfPresent(homeTabRoutes.invite)}
        />
      </section>
    </PaddingChild>
  );
}

/** The shown count: the state's number while fetched or refetching, "---" otherwise. */
export function activeCountText(state: HomepageCountState): string {
  // The test is against undefined, not truthiness, so a count of 0 is shown as "0". A CountLoading
  // without a number, as before the first answer, falls through to the dashes.
  if (
    (state instanceof ConfigFetched || state instanceof CountLoading) &&
    state.meditatingNow !== undefined
  ) {
    return String(state.meditatingNow);
  }
  return "---";
}

/**
 * Takes the count as finished text and does no checking of its own. The picture has an empty alt
 * text, so screen readers pass over it and read just the count and its label.
 */
function BottomActiveUsersNumber({ count, width }: { count: string; width: number }) {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <footer className="qw-home-active">
      <span
        className="qw-home-active-count"
        data-testid="active-now-count"
        style={themeTextCss(theme, "headline1", { color: whiteColor, fontWeight: 700 })}
      >
        {count}
      </span>
      <span style={themeTextCss(theme, "subtitle1")}>Active Now</span>
      <img
        className="qw-home-active-image"
        src={activeUsersImage}
        alt=""
        style={{ width: width * 0.6, height: su.h(400) }}
      />
    </footer>
  );
}

/** The footer with the number of people meditating now; a failed or empty refetch keeps the last number. */
export function ActiveUserCount() {
  const su = useScreenUtil();
  const state = useBlocState(useBloc(HomepageCountBloc));
  // Starts with whatever state the holder has at mount, even an error, which then shows as "---"
  // until a usable state arrives. The memory lasts as long as this component stays mounted.
  const shown = useRef<HomepageCountState>(state);
  // Written during render, so the line below already reads the new value and no second render is
  // needed. With 12 fetched, a following ConfigFetchError leaves the fetched state in place and
  // "12" stays. A CountLoading is let through, so it must carry the old number itself or the
  // footer drops to "---" while it loads.
  if (!(state instanceof ConfigFetchError || state instanceof NoConfigData)) shown.current = state;
  return <BottomActiveUsersNumber count={activeCountText(shown.current)} width={su.width} />;
}

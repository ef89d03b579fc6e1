/** The home tab, the first of the home shell's five (the shell is `home_page_new.tsx`). */
import { type UIEvent, useEffect, useRef, useState } from "react";
import { RefreshItems } from "../../bloc/common/common_event";
import { LetsMediatateBloc, UserRecomendBloc } from "../../bloc/common/common_list_bloc";
import { LoadingState } from "../../bloc/common/common_state";
import { HomepageCountBloc } from "../../bloc/homepage_count/homepage_count_bloc";
import { FetchConfigEvent } from "../../bloc/homepage_count/homepage_count_event";
import { FetchTags, HomepageRecommendBloc } from "../../bloc/homepage_recommend";
import { NotificationsBloc } from "../../bloc/notifications_bloc/notificationsbloc_bloc";
import { FetchAllNotifications } from "../../bloc/notifications_bloc/notificationsbloc_event";
import { ProfileFetchData, ProfilepageBloc } from "../../bloc/profilepage";
import { useBloc } from "../../core/bloc_registry";
import { useScreenUtil } from "../../core/screen_util";
import { useConnectivityStatus } from "../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../services/connectivity_service";
import { useTheme } from "../../theme";
import { buildTitleAndSubtitleText } from "../../widgets/home_common_widgets";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../widgets/refresh_load_more";
import { homeTabOnScreen, setUpDownloadProgressAndTaps } from "../music/downloads/download_progress_setup";
import { OfflineWidget } from "../offline/offline_widget";
import { DynamicHomePageWidget } from "./dynamic_home_page_widget";
import { HomePageHeader } from "./home_page_header";
import { ActiveUserCount, HomepageRecommendTitleAndButton, ReferContainer } from "./home_tab_parts";
import { LetsMeditate } from "./lets_meditate";
import { useHeadingStyles } from "./new_home_headings";
import { UserRecomnedTracks } from "./user_recommend_tracks";
import "./new_home_page.css";

function Gap({ units }: { units: number }) {
  const su = useScreenUtil();
  return <div style={{ height: su.h(units), flex: "none" }} />;
}

/** Everything under the header while online. */
function HomeContent() {
  const headings = useHeadingStyles();
  return (
    <div className="qw-home-content">
      <Gap units={20} />
      {buildTitleAndSubtitleText(
        "Start Your Journey With Basics",
        headings.subtitle,
        "Let's Meditate",
        headings.title,
      )}
      <Gap units={20} />
      <LetsMeditate />
      <Gap units={25} />
      <HomepageRecommendTitleAndButton />
      <Gap units={20} />
      <UserRecomnedTracks />
      <Gap units={20} />
      <ReferContainer />
      <Gap units={20} />
      <DynamicHomePageWidget />
      <ActiveUserCount />
    </div>
  );
}

/**
 * The home tab: greeting header, the two strips, the invitation banner, the server-driven sections and the
 * active-user count. Pull-down reloads the strips, the notifications and the count; scrolling towards the end
 * asks for the count again (the count's holder turns away requests within 30 s of its last success).
 */
export function NewHomePage() {
  const su = useScreenUtil();
  su.fontScaling = false;
  useTheme();
  const offline = useConnectivityStatus() === ConnectivityStatus.Offline;
  const letsMeditate = useBloc(LetsMediatateBloc);
  const recommend = useBloc(UserRecomendBloc);
  const count = useBloc(HomepageCountBloc);
  const notifications = useBloc(NotificationsBloc);
  const profile = useBloc(ProfilepageBloc);
  const recommendTags = useBloc(HomepageRecommendBloc);
  const [refreshController] = useState(() => new RefreshController());
  const refreshed = useRef({ letsMeditate: true, recommend: true });
  const scrollTops = useRef(new WeakMap<EventTarget, number>());
  const started = useRef(false);

  useEffect(homeTabOnScreen, []);

  // first creation of the tab in this shell: the set-up and the first requests
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setUpDownloadProgressAndTaps();
    notifications.add(new FetchAllNotifications());
    profile.add(new ProfileFetchData());
    recommendTags.add(new FetchTags());
    count.add(new FetchConfigEvent());
  }, [notifications, profile, recommendTags, count]);

  const checkAndOffLoading = () => {
    const { letsMeditate: a, recommend: b } = refreshed.current;
    if (a && b) refreshController.refreshCompleted();
  };

  // every answer of a strip holder (not its loading state) counts as that strip having refreshed
  useEffect(() => {
    const mark = (key: "letsMeditate" | "recommend") => (state: unknown) => {
      if (state instanceof LoadingState) return;
      refreshed.current[key] = true;
      checkAndOffLoading();
    };
    const subs = [
      letsMeditate.stream.subscribe(mark("letsMeditate")),
      recommend.stream.subscribe(mark("recommend")),
    ];
    return () => {
      for (const s of subs) s.unsubscribe();
    };
  });

  const onRefresh = () => {
    refreshed.current = { letsMeditate: false, recommend: false };
    letsMeditate.add(new RefreshItems());
    recommend.add(new RefreshItems());
    count.add(new FetchConfigEvent());
    notifications.add(new FetchAllNotifications());
    // a reload whose refreshing state equals the current one publishes nothing: its end closes the indicator
    const settle = (key: "letsMeditate" | "recommend", done: Promise<void>) =>
      void done.then(() => {
        refreshed.current[key] = true;
        checkAndOffLoading();
      });
    settle("letsMeditate", letsMeditate.idle());
    settle("recommend", recommend.idle());
  };

  // a scroll towards the end of the page (its position grows) asks for the count
  const onScroll = (e: UIEvent) => {
    const target = e.target as HTMLElement;
    const last = scrollTops.current.get(target) ?? 0;
    scrollTops.current.set(target, target.scrollTop);
    if (target.scrollTop > last) count.add(new FetchConfigEvent());
  };

  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false} horizontalPadding={0}>
      <div className="qw-new-home" onScrollCapture={onScroll}>
        <RefreshLoadMore controller={refreshController} onRefresh={onRefresh} label="Home">
          <Gap units={30} />
          <HomePageHeader screenWidth={su.width} />
          {offline ? (
            <div className="qw-home-offline" style={{ height: su.height * 0.7 }}>
              <OfflineWidget />
            </div>
          ) : (
            <HomeContent />
          )}
        </RefreshLoadMore>
      </div>
    </PagesWrapperWithBackground>
  );
}

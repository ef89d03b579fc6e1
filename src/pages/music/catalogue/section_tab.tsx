/*
 * Runs a catalogue tab whose bloc, events and state classes are all supplied by a spec. On mount
 * it sends the spec's fetch event; from then on each bloc state goes to a listener, which ends
 * pulls and tracks the busy flag, and to a builder, which matches it against the spec's classes to
 * choose a view. As states are known only by class, TypeScript does not check that the classes
 * really carry the fields read from them. That is up to whoever writes the spec.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Bloc } from "../../../core/bloc";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import type { HomepageDynamicData } from "../../../models/homepage_dynamic_data";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { useTheme } from "../../../theme";
import { showCenterCircularIndicator, showNoDataAvailable } from "../../../widgets/common_widgets";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ErrorTryAgain } from "../../offline/error_try_again";
import { NoInternet } from "../../offline/offline_widget";
import { IntroBox } from "./intro_box";
import { SleepMeditateDynamicList } from "./sleep_meditate_dynamic_list";
import "../music_pages.css";

// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
type StateClass = abstract new (...args: any[]) => object;

/**
 * The shape that both the withData and apiLoading classes of a spec must have, since the view
 * reads these fields from either.
 */
interface SectionsState {
  readonly sections: readonly HomepageDynamicData[];
  readonly description: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a holder class of the tab's own event and state families
type TabBlocClass = abstract new (...args: any[]) => Bloc<any, any>;

/** What tells the Sleep tab from its Meditate twin. */
export interface SectionTabSpec {
  readonly title: string;
  readonly bloc: TabBlocClass;
  /**
   * The three events are functions so that each use sends a new object: fetch on opening, refetch
   * from the error view's retry, refresh on a pull.
   */
  readonly fetch: () => object;
  readonly refetch: () => object;
  readonly refresh: () => object;
  readonly states: {
    readonly loading: StateClass;
    readonly apiLoading: StateClass;
    readonly refreshLoading: StateClass;
    readonly withData: StateClass;
    readonly noData: StateClass;
    readonly error: StateClass;
    readonly apiError: StateClass;
  };
  /** Sleep leaves a gap between the introduction and the sections. */
  readonly gapAfterIntro: boolean;
  /** Meditate sits in a transparent scaffold inside the page frame. */
  readonly transparentScaffold: boolean;
  /** Which states clear the paging flag: every state but the loading one, or only those that end a load. */
  readonly clearPagingOn: "others" | "loadEnds";
}

/**
 * An unchecked cast: call it only after the state has matched withData or apiLoading, or sections
 * may be undefined.
 */
const sectionsOf = (s: object): SectionsState => s as unknown as SectionsState;
/**
 * A missing or non-string error becomes a single space, so ErrorTryAgain gets a string whatever
 * the state holds.
 */
const errorOf = (s: object): string => {
  const e: unknown = Reflect.get(s, "error");
  return typeof e === "string" ? e : " ";
};

/** A catalogue tab of server-driven sections under an expandable introduction. */
export function SectionTab({ spec }: { spec: SectionTabSpec }) {
  const status = useConnectivityStatus();
  const bloc = useBloc(spec.bloc);
  const su = useScreenUtil();
  const theme = useTheme();
  const [isDescriptionExpanded, setExpanded] = useState(false);
  const [isPaginateLoading, setPaginateLoading] = useState(false);
  const refresh = useRef(new RefreshController()).current;
  const started = useRef(false);
  const st = spec.states;

  useEffect(() => {
    // The effect runs again if the bloc or spec changes, or under strict mode; the ref keeps the
    // opening fetch to one.
    if (started.current) return;
    started.current = true;
    bloc.add(spec.fetch());
  }, [bloc, spec]);

  // Kept below the hooks so that their order is the same online and offline. The opening fetch is
  // sent even when the tab starts offline, as the effect still runs.
  if (status === ConnectivityStatus.Offline) return <NoInternet />;

  const onState = (s: object) => {
    // A refresh in progress must not end its own indicator. The builder skips the same state, so
    // the old sections stay visible during a pull.
    if (!(s instanceof st.refreshLoading)) refresh.refreshCompleted();
    // With "others", any state but apiLoading clears the flag. With "loadEnds", only withData,
    // noData and apiError do, and a state such as refreshLoading leaves the flag as it was.
    if (s instanceof st.apiLoading) setPaginateLoading(true);
    else if (
      spec.clearPagingOn === "others" ||
      s instanceof st.withData ||
      s instanceof st.noData ||
      s instanceof st.apiError
    )
      setPaginateLoading(false);
  };

  // Wraps both the sections and the empty message, so a tab with no data can still be pulled to
  // try again. The error view is not wrapped and has a retry button instead.
  const pullToRefresh = (child: ReactNode) => (
    <RefreshLoadMore
      controller={refresh}
      onRefresh={() => bloc.add(spec.refresh())}
      busy={isPaginateLoading}
      label={spec.title}
    >
      {child}
    </RefreshLoadMore>
  );

  const view = (s: object): ReactNode => {
    // apiLoading draws the sections it carries, exactly as withData does, so content does not give
    // way to a spinner during that load.
    if (s instanceof st.apiLoading || s instanceof st.withData) {
      const { sections, description } = sectionsOf(s);
      return (
        <div className="qw-safe-area">
          {pullToRefresh(
            <div>
              {description !== "" && (
                <IntroBox
                  text={description}
                  expanded={isDescriptionExpanded}
                  onToggle={() => setExpanded((v) => !v)}
                />
              )}
              {spec.gapAfterIntro && <div style={{ height: su.h(20) }} />}
              <SleepMeditateDynamicList sections={sections} />
            </div>,
          )}
        </div>
      );
    }
    // The box takes 80% of the height, for example 640 when su.height is 800, which gives the pull
    // some area to start from.
    if (s instanceof st.noData)
      return pullToRefresh(
        <div style={{ height: su.height * 0.8 }}>
          {showNoDataAvailable({ style: { fontFamily: theme.fontFamily, ...theme.textTheme.subtitle1 } })}
        </div>,
      );
    if (s instanceof st.error)
      return (
        <div className="qw-centered-box" style={{ height: su.height * 0.75, width: "100%" }}>
          <ErrorTryAgain message={errorOf(s)} onRetry={() => bloc.add(spec.refetch())} />
        </div>
      );
    if (s instanceof st.loading)
      return <div style={{ height: su.height * 0.8 }}>{showCenterCircularIndicator()}</div>;
    // States without a view of their own, apiError among them unless its class also matches a
    // branch above, leave the tab blank.
    return <div />;
  };

  // The listener sits beside the builder, not inside it, so it also receives the refreshLoading
  // states that buildWhen holds back.
  const box = (
    <div className="qw-tab-box">
      <BlocListener bloc={bloc} listener={onState} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, next) => !(next instanceof st.refreshLoading)}
        builder={view}
      />
    </div>
  );
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={false}>
      {spec.transparentScaffold ? <div className="qw-tab-box qw-transparent-scaffold">{box}</div> : box}
    </PagesWrapperWithBackground>
  );
}

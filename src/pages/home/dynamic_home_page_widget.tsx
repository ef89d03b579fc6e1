import { FetchTracks } from "../../bloc/common/common_event";
import { DynamichomepagewidgetBloc } from "../../bloc/common/common_list_bloc";
import {
  type CommonState,
  DataFetchedState,
  ErrorState,
  LoadingState,
  NoDataState,
  RefreshingState,
} from "../../bloc/common/common_state";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";
import { navigationService } from "../../services/navigation_service";
import { useTheme } from "../../theme";
import { showNoDataAvailable } from "../../widgets/common_widgets";
import { VerticalShimmer } from "../../widgets/vertical_shimmer";
import { ViewAllPage } from "../music/view_all_page";
import { ErrorTryAgain } from "../offline/error_try_again";
import { HorizontalCardList, zipKeys } from "./home_strip";
import { cardFieldsOf, useFetchWhenOnline, VerticalCardStack } from "./lets_meditate";
import { useHeadingStyles } from "./new_home_headings";
import { buildTitleAndSubtitleText } from "./widgets/common_widgets";

/** Extra design height each section reserves for its heading, by screen width. */
export function getAdditionalContainerHeight(width: number): number {
  if (width < 350) return 155;
  if (width < 400) return 135;
  if (width < 450) return 115;
  if (width < 500) return 100;
  return 75;
}

/** Design height of a section's row of cards. */
export const sectionRowHeight = (width: number): number => (width > 600 ? 800 : 1000);

function openViewAll(section: HomepageDynamicData): void {
  const { slug, title } = section.typeObject;
  void navigationService.push(
    () => <ViewAllPage playables={section.playables} slug={slug ?? ""} title={title ?? ""} />,
    { name: "view_all_page" },
  );
}

function Sections({ sections }: { sections: readonly HomepageDynamicData[] }) {
  const su = useScreenUtil();
  const headings = useHeadingStyles();
  const width = su.width;
  const row = sectionRowHeight(width);
  return (
    <div className="qw-home-sections">
      {zipKeys(sections).map(([key, section]) => (
        <section
          key={key}
          className="qw-home-section"
          aria-label={section.typeObject.title || undefined}
          style={{ height: su.h(row + getAdditionalContainerHeight(width)) }}
        >
          {buildTitleAndSubtitleText(
            section.typeObject.description,
            headings.subtitle,
            section.typeObject.title ?? "",
            headings.title,
            { onPressedViewAll: () => openViewAll(section) },
          )}
          <div style={{ height: su.h(25) }} />
          <HorizontalCardList height={su.h(row)} label={section.typeObject.title ?? "Section"}>
            {zipKeys(section.playables).map(([key, playable], i) => (
              <VerticalCardStack
                key={key}
                index={i}
                screenWidth={width}
                playable={playable}
                {...cardFieldsOf(playable)}
              />
            ))}
          </HorizontalCardList>
        </section>
      ))}
    </div>
  );
}

/** The server-driven sections of the home feed, in the server's order. */
export function DynamicHomePageWidget() {
  const su = useScreenUtil();
  su.fontScaling = false;
  useTheme();
  const bloc = useBloc(DynamichomepagewidgetBloc);
  useFetchWhenOnline(() => bloc.add(new FetchTracks()));
  const state: CommonState = useBlocState(bloc);
  if (state instanceof LoadingState) return <VerticalShimmer />;
  if (state instanceof RefreshingState || state instanceof DataFetchedState) {
    return <Sections sections={(state as DataFetchedState<HomepageDynamicData>).data} />;
  }
  if (state instanceof NoDataState) return showNoDataAvailable();
  // a failed load can be tried again: the holder loads anew after an error
  if (state instanceof ErrorState) {
    return <ErrorTryAgain message={state.message} onRetry={() => bloc.add(new FetchTracks())} />;
  }
  return <div />;
}

/*
 * Draws the home feed's sections as they come from the list bloc, each with a heading, a "view
 * all" action and a row of playable cards. `DynamicHomePageWidget` takes the load state and
 * `retry` from `useHomeList` and leaves the choice of what to show to `buildStrip`, which calls
 * back with the sections once there are items. Heights are worked out in design units from the
 * screen width and go through `su.h` only when they are applied, so a section's box and the row
 * inside it scale alike.
 */
import { DynamichomepagewidgetBloc } from "../../bloc/common/common_list_bloc";
import { useScreenUtil } from "../../core/screen_util";
import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";
import { navigationService } from "../../services/navigation_service";
import { useTheme } from "../../theme";
import { buildTitleAndSubtitleText } from "../../widgets/home_common_widgets";
import { ViewAllPage } from "../music/catalogue/view_all_page";
import { buildStrip, zipKeys } from "./home_strip";
import { PlayableCardList, useHomeList } from "./lets_meditate";
import { useHeadingStyles } from "./new_home_headings";

/** Extra design height each section reserves for its heading, by screen width. */
export function getAdditionalContainerHeight(width: number): number {
  // The tests run from narrow to wide and the first match wins, so their order matters. Each bound
  // is exclusive: 349 gives 155, 350 gives 135, and 500 or more gives 75.
  if (width < 350) return 155;
  if (width < 400) return 135;
  if (width < 450) return 115;
  if (width < 500) return 100;
  return 75;
}

/** Design height of a section's row of cards. */
export const sectionRowHeight = (width: number): number => (width > 600 ? 800 : 1000);

function openViewAll(section: HomepageDynamicData): void {
  // The page gets the playables already loaded with the section; a missing slug or title is passed
  // as an empty string.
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
  // Used twice, for the section's box and for its card list, so both must come from the same
  // width. At width 400 the row is 1000 and the heading adds 115, so the section is `su.h(1115)`
  // high; above 600 the row drops to 800.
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
          <PlayableCardList
            playables={section.playables}
            height={su.h(row)}
            label={section.typeObject.title ?? "Section"}
          />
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
  const { state, retry } = useHomeList(DynamichomepagewidgetBloc);
  // a failed load can be tried again: the holder loads anew after an error
  return buildStrip<HomepageDynamicData>(state, {
    onRetry: retry,
    items: (sections) => <Sections sections={sections} />,
  });
}

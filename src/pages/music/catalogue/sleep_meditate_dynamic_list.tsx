/*
 * Draws a list of titled sections, each with a card grid and a button that opens the whole
 * section. SleepMeditateDynamicList drops the empty sections and turns each remaining one into
 * plain props for SectionItem. The items reach ViewAllPage together with the section's slug, so
 * that page starts from the cards already loaded here. Cards get a small page builder, so they can
 * open a playlist without this list taking part.
 */
import { useScreenUtil } from "../../../core/screen_util";
import type { HomepageDynamicData, Playable } from "../../../models/homepage_dynamic_data";
import { navigationService } from "../../../services/navigation_service";
import { themeTextCss, useTheme } from "../../../theme";
import {
  dialogButtonverticalGradient,
  symmetricHorizonatalPadding,
  whiteColor,
} from "../../../utils/theme/style";
import { CustomRoundedButttonWithSplash } from "../../../widgets/custom_rounded_button";
import { Icon, Icons } from "../../../widgets/icons/icon";
import { objectKey } from "../../../widgets/page_opening";
import { ResponsiveGrid } from "../../../widgets/responsive_grid";
import { MeditateVerticalCard } from "../../home/widgets/card";
import { PlayListPage } from "../playlists/playlist_page";
import { ViewAllPage } from "./view_all_page";
import "../music_pages.css";

/**
 * The parameter type is taken from PlayListPage's own prop, so a change there shows up here at
 * compile time.
 */
const playListPage = (list: Parameters<typeof PlayListPage>[0]["typeObject"]) => (
  <PlayListPage typeObject={list} />
);

interface SectionItemProps {
  listTitle: string;
  playables: Playable[];
  slug: string;
}

/** One section: its title, a grid of its cards and "Explore", which opens the whole section. */
export function buildSeleepMeditateItem(props: SectionItemProps) {
  // Returns an element instead of running the hooks here: this function is called inside a map
  // that skips empty sections, and hooks called directly there would change in number between
  // renders.
  return <SectionItem {...props} />;
}

function SectionItem({ listTitle, playables, slug }: SectionItemProps) {
  const su = useScreenUtil();
  const theme = useTheme();
  // The page is built from the props of the render in which the button was tapped. The route name
  // is the same string ViewAllPage passes to its banner check.
  const explore = () =>
    void navigationService.push(() => <ViewAllPage playables={playables} slug={slug} title={listTitle} />, {
      name: "view_all_page",
    });
  // An untitled section gets no aria-label at all rather than an empty one, and its button is then
  // announced as plain "Explore". Cards aim for a fifth of the screen width on wide screens and
  // two fifths otherwise: 1000 wide gives 200, 400 narrow gives 160.
  return (
    <section className="qw-section-item" aria-label={listTitle || undefined}>
      <h2
        className="qw-section-title"
        style={{
          padding: `0 ${symmetricHorizonatalPadding}px`,
          ...themeTextCss(theme, "headline5", { color: whiteColor, fontWeight: 700 }),
        }}
      >
        {listTitle}
      </h2>
      <div style={{ height: su.h(20) }} />
      <ResponsiveGrid
        desiredItemWidth={su.width * (su.isWide ? 0.2 : 0.4)}
        minSpacing={symmetricHorizonatalPadding}
      >
        {playables.map((p) => (
          <MeditateVerticalCard key={objectKey(p)} playable={p} playListPage={playListPage} />
        ))}
      </ResponsiveGrid>
      <CustomRoundedButttonWithSplash
        width={su.width - 2 * symmetricHorizonatalPadding}
        height={su.h(90)}
        radius={su.h(15)}
        horizontalMargin={symmetricHorizonatalPadding}
        gradient={dialogButtonverticalGradient}
        onPressed={explore}
        ariaLabel={listTitle ? `Explore ${listTitle}` : "Explore"}
        child={
          <span className="qw-explore-row" style={{ padding: `0 ${symmetricHorizonatalPadding}px` }}>
            <span style={themeTextCss(theme, "headline5", { color: whiteColor })}>Explore</span>
            <Icon icon={Icons.arrowForward} color={whiteColor} size={su.sp(40)} />
          </span>
        }
      />
      <div style={{ height: su.h(20) }} />
    </section>
  );
}

/** The sections of a Sleep or Meditate list; a section without items takes no space. */
export function SleepMeditateDynamicList({ sections }: { sections: readonly HomepageDynamicData[] }) {
  // A missing title or slug becomes an empty string here, so SectionItem and ViewAllPage can rely
  // on having strings.
  return (
    <div className="qw-section-list">
      {sections.map((s) =>
        s.playables.length === 0 ? null : (
          <div key={objectKey(s)}>
            {buildSeleepMeditateItem({
              listTitle: s.type_object.title ?? "",
              playables: s.playables,
              slug: s.type_object.slug ?? "",
            })}
          </div>
        ),
      )}
    </div>
  );
}

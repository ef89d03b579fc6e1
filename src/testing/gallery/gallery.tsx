/** Development gallery of the shared UI kit, for screenshots and style checks. Not part of the app's screens. */
import { useState } from "react";
import { Playable, PlayableType } from "../../models/homepage_dynamic_data";
import { PlayList } from "../../models/play_list";
import { Track } from "../../models/track";
import { MeditateVerticalCard, VerticalCard } from "../../pages/home/widgets/card";
import { ErrorTryAgain } from "../../pages/offline/error_try_again";
import { MyCupertinoSwitch } from "../../pages/reminder/customCupertinoSwitch";
import { DialogService, setDialogPresenter } from "../../services/login_dialog_service";
import { navigationService } from "../../services/navigation_service";
import { textThemeKeys, themeTextCss, useTheme } from "../../theme";
import {
  dialogButtonverticalGradient,
  namedColors,
  namedGradients,
  whiteColor,
} from "../../utils/theme/style";
import { whiteText } from "../../utils/theme/text_style";
import {
  customAppBar,
  getDontHaveAccountRichText,
  getTermsAndPrivacyPolicyTexts,
  showCenterCircularIndicator,
  showNoDataAvailable,
  showToastMessage,
} from "../../widgets/common_widgets";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { DialogBoxAlignType, DialogBoxTwoActions, DialogBoxWithOneAction } from "../../widgets/dialog_boxes";
import { ClipPath, DialogClipper } from "../../widgets/dialog_Clipper";
import { showDialog } from "../../widgets/dialog_route";
import { codePointsOf } from "../../widgets/icons/glyphs";
import { Icon, quietWaveIcon } from "../../widgets/icons/icon";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { serviceDialogPresenter } from "../../widgets/service_dialogs";
import { ItemTags, Tags } from "../../widgets/tags_lib";
import { VerticalShimmer } from "../../widgets/vertical_shimmer";
import "./gallery.css";

// Runs as a side effect of importing this module, ahead of any button press, so the presenter is
// registered before an opener can reach `DialogService`. The services module takes its presenter
// through this setter, and the widget side is joined to it here. Keep it at module level: inside
// the component it would run again at each render.
setDialogPresenter(serviceDialogPresenter);

/**
 * One instance, made at import and shared by the last five openers; the first three bypass it and
 * call `showDialog` themselves.
 */
const dialogs = new DialogService();
/**
 * Order matters: `Chips` draws index 1 as the active one, so "Focus" is highlighted here and the
 * other six are plain.
 */
const chipTitles = ["Sleep", "Focus", "Calm", "Stress", "Anxiety", "Energy", "Kids"];
/**
 * The long title sits at index 0 and so takes the inactive style, while "Short" at index 1 is the
 * active chip. Swapping them would test the long text in bold on the gradient instead.
 */
const longChip = ["A very long topic name that cannot fit on one row of the chip group at all", "Short"];

/**
 * Pairs of button label and action. The label is also the React key of its button, so two entries
 * must not share one. `void` drops the promise of `showDialog`, as the click handler has no use
 * for its result. The dialogs opened directly get callbacks that pop the navigator, since the
 * gallery has no real action to carry out.
 */
const openers: [string, () => void][] = [
  [
    "Two actions",
    () =>
      void showDialog(() => (
        <DialogBoxTwoActions message="Delete this download?" onProceed={() => navigationService.pop()} />
      )),
  ],
  [
    "Two actions, column",
    () =>
      void showDialog(() => (
        <DialogBoxTwoActions
          message="Sign out?"
          proceedText="YES"
          alignType={DialogBoxAlignType.COLUMN}
          onProceed={() => navigationService.pop()}
        />
      )),
  ],
  [
    "One action",
    () =>
      void showDialog(() => (
        <DialogBoxWithOneAction
          message="Only one download at a time."
          buttonText="OK"
          onTap={() => navigationService.pop()}
        />
      )),
  ],
  [
    "Loading",
    () => {
      dialogs.showLoadingDialog();
      // The loading dialog is given no callback here, so a timer pops the navigator instead,
      // leaving three seconds in which the loading look can be captured.
      setTimeout(() => navigationService.pop(true), 3000);
    },
  ],
  ["Success", () => dialogs.showSuccessDialog()],
  ["Error", () => dialogs.showErrorDialog()],
  ["Cancelled", () => dialogs.showCancelledDialog()],
  ["Offline", () => dialogs.showOfflineDialog()],
];

/**
 * Builds the chips by index from `titles`. The active chip is fixed at index 1 and not held in
 * state, so each render asks for the same picture; a list with a single title has no active chip.
 * The same test picks the font weight, 700 against 400, so both must change together if another
 * index is to be highlighted.
 */
function Chips({ titles }: { titles: string[] }) {
  return (
    <Tags
      itemCount={titles.length}
      itemBuilder={(i) => (
        <ItemTags
          key={String(i)}
          index={i}
          title={titles[i]}
          active={i === 1}
          textStyle={{ ...whiteText, fontSize: 14, fontWeight: i === 1 ? 700 : 400 }}
          textColor={whiteColor.withOpacity(0.8)}
          textActiveColor={whiteColor}
          color={whiteColor.withOpacity(0.3)}
          border={{ width: 0 }}
          padding={{ top: 10, right: 30, bottom: 10, left: 30 }}
          activeGradient={dialogButtonverticalGradient}
        />
      )}
    />
  );
}

/**
 * Keeps the switch state in its own component, so a toggle re-renders this row and not the whole
 * gallery. The two live switches start in opposite positions to show both looks at once. The third
 * gets a constant value and no `onChanged`, so nothing here can ever turn it on.
 */
function Switches() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <div className="qw-gallery-row" data-testid="gallery-switches">
      <MyCupertinoSwitch value={on} onChanged={setOn} aria-label="Switch A" />
      <MyCupertinoSwitch value={off} onChanged={setOff} aria-label="Switch B" />
      <MyCupertinoSwitch value={false} aria-label="Disabled switch" />
    </div>
  );
}

/**
 * Both samples are made once at import, so re-rendering the gallery reuses them; only the
 * `Playable` wrappers around them are new at each render.
 */
const sampleTrack = new Track({ id: 1, title: "Rain on leaves", image: "" });
const samplePlayList = new PlayList({ title: "Morning calm", image: "", slug: "morning-calm" });

/**
 * Colours and gradients are painted through CSS variables named after their keys: a key `x` uses
 * `var(--qw-x)`. A key without its variable leaves the background transparent. Each swatch also
 * carries the value from the TypeScript table in `data-argb`, so a check can compare it with the
 * painted colour. Icon labels come from the code point: 0xe833 becomes "U+E833". The text samples
 * are the first six entries of `textThemeKeys`, so reordering that list changes what is shown.
 */
export function UiGallery() {
  // Needed for the text samples alone; the swatches and gradients get their look from the style
  // sheet variables instead.
  const theme = useTheme();
  // Most controls answer with a toast, so pressing them leaves the page in place for the next
  // check. The playlist card is handed an empty page builder, which keeps a real playlist screen
  // out of the gallery. The `data-` attributes and test ids are the handles by which a browser
  // test can find a sample, so rename them together with their tests.
  return (
    <PagesWrapperWithBackground showAppBar appBar={customAppBar("UI KIT")} showBannerAd>
      <div className="qw-gallery">
        <h2>Colours</h2>
        <div className="qw-gallery-swatches">
          {Object.entries(namedColors).map(([name, c]) => (
            <div
              key={name}
              className="qw-gallery-swatch"
              data-color={name}
              title={name}
              style={{ background: `var(--qw-${name})` }}
              data-argb={c.value}
            />
          ))}
        </div>
        <h2>Gradients</h2>
        {Object.keys(namedGradients).map((name) => (
          <div
            key={name}
            className="qw-gallery-gradient"
            data-gradient={name}
            style={{ background: `var(--qw-${name})` }}
          />
        ))}
        <h2>Text theme</h2>
        {textThemeKeys.slice(0, 6).map((k) => (
          <span key={k} data-text-style={k} style={themeTextCss(theme, k)}>
            {k}
          </span>
        ))}
        <h2>Icons</h2>
        <div className="qw-gallery-row">
          {codePointsOf("QuietWaveIcons").map((cp) => (
            <Icon
              key={cp}
              icon={quietWaveIcon(cp)}
              size={28}
              color={whiteColor}
              label={`U+${cp.toString(16).toUpperCase()}`}
            />
          ))}
        </div>
        <h2>Buttons</h2>
        <CustomRoundedButttonWithSplash
          text="Continue"
          onPressed={() => showToastMessage("Pressed Continue")}
          verticalMargin={4}
        />
        {getTermsAndPrivacyPolicyTexts({ color: whiteColor, fontSize: 13 })}
        {getDontHaveAccountRichText()}
        <h2>Dialogs</h2>
        <div className="qw-gallery-row">
          {openers.map(([label, open]) => (
            <button
              key={label}
              type="button"
              className="qw-plain-button qw-text-button"
              style={{ background: "rgba(255,255,255,.15)" }}
              onClick={open}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            className="qw-plain-button qw-text-button"
            style={{ background: "rgba(255,255,255,.15)" }}
            onClick={() => showToastMessage("Download failed")}
          >
            Toast
          </button>
        </div>
        <ClipPath clipper={new DialogClipper()} className="qw-gallery-bubble">
          <div style={{ background: "#fff", color: "#000", padding: "20px 12px 10px", fontSize: 13 }}>
            Clipped information bubble
          </div>
        </ClipPath>
        <h2>Chips</h2>
        <div data-testid="gallery-chips">
          <Chips titles={chipTitles} />
        </div>
        <div data-testid="gallery-long-chip">
          <Chips titles={longChip} />
        </div>
        <h2>Switch</h2>
        <Switches />
        <h2>Cards</h2>
        <div className="qw-gallery-cards">
          <VerticalCard
            image=""
            title="Rain on leaves, a long title that wraps onto two lines and then some more"
            dateTime="2024-05-03"
            isUsedInResponsiveGrid
            onPressed={() => showToastMessage("Card pressed")}
            favoriteButtonWidget={
              <button
                type="button"
                className="qw-plain-button qw-icon-button"
                aria-label="Favourite"
                onClick={() => showToastMessage("Favourite")}
              >
                <Icon icon={quietWaveIcon(0xe833)} size={22} />
              </button>
            }
          />
          <MeditateVerticalCard
            playable={new Playable({ type: PlayableType.Playlist, playList: samplePlayList })}
            playListPage={() => <div />}
          />
          <MeditateVerticalCard playable={new Playable({ type: PlayableType.Track, track: sampleTrack })} />
        </div>
        <h2>Shimmer</h2>
        <VerticalShimmer />
        <h2>Empty, retry and spinner</h2>
        <div style={{ height: 40 }}>{showNoDataAvailable()}</div>
        <ErrorTryAgain message="Something is wrong" onRetry={() => showToastMessage("Retry")} />
        <div style={{ height: 40 }}>{showCenterCircularIndicator()}</div>
      </div>
    </PagesWrapperWithBackground>
  );
}

/** Opens the gallery over the current page (development and browser-test builds only). */
export function openGallery(): void {
  // The promise of the push is dropped, so a caller cannot wait on the page: `installTestHooks`
  // goes straight on to mark the hooks ready after this call.
  void navigationService.push(() => <UiGallery />, { name: "__gallery" });
}

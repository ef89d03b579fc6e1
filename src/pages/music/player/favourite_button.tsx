/** The player's heart for the selected track (a card's heart is library/favourite_icon_button). */
import { useEffect, useRef, useState } from "react";
import { showOfflineSnackBar } from "../../../app_shell/shell_navigation";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { CrashReporting } from "../../../platform/crash_reporting";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { MusicService } from "../../../services/player_service";
import { whiteColor } from "../../../utils/theme/style";
import { CircularProgressIndicator } from "../../../widgets/common_widgets";
import { HeartIcon } from "../../../widgets/icons/player_icons";
import { pct, useScreenSides } from "./player_hooks";

const accent = "#3D72DE";

/** The heart: its look and the choice of change follow the service's favourite flag, the stored state. */
export function MusicPlayerPageFavIcon() {
  const music = locator.get(MusicService);
  const { shorter } = useScreenSides();
  const status = useConnectivityStatus();
  const favourite = useValueListenable(music.isFavourite);
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // the selected track's favourite mark, as the local table has it; a table that cannot be read leaves it off
    const checkFav = async () => {
      await music.isFavTrack();
    };
    checkFav().catch((e: unknown) => CrashReporting.recordError(e));
    return () => {
      mounted.current = false;
    };
  }, [music]);

  const tap = async () => {
    if (status === ConnectivityStatus.Offline) {
      showOfflineSnackBar();
      return;
    }
    const track = music.currentTrack.value;
    if (!track) return;
    setBusy(true);
    try {
      // the choice follows the stored state: a change that did not hold leaves it as it was
      if (music.isFavourite.value) await music.deletFav(track);
      else await music.implementFavourite(track);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const disc = pct(shorter, 12.16);
  return (
    <button
      type="button"
      className="qw-plain-button qw-round-tap qw-ink qw-fav-button"
      aria-label="Favourite"
      aria-pressed={favourite}
      aria-busy={isBusy || undefined}
      onClick={() => void tap()}
    >
      <span className="qw-icon-disc" style={{ width: disc, height: disc }}>
        {isBusy ? (
          <CircularProgressIndicator size={(shorter / 350) * 30} strokeWidth={3} color={whiteColor} />
        ) : (
          <HeartIcon
            filled={favourite}
            size={pct(shorter, 7.29)}
            color={favourite ? accent : whiteColor.withOpacity(0.7).css}
          />
        )}
      </span>
    </button>
  );
}

/** Places the heart and redraws it whenever the service's favourite flag changes. */
export function FavoriteButton({ musicService }: { musicService: MusicService }) {
  useValueListenable(musicService.isFavourite);
  return <MusicPlayerPageFavIcon />;
}

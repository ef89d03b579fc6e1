/** A track card's heart on the favourites list (the player's heart is `player/favourite_button.tsx`). */
import { useState } from "react";
import { useListenable } from "../../../core/hooks";
import { useScreenUtil } from "../../../core/screen_util";
import type { Track } from "../../../models/track";
import { FavoriteIconProvider } from "../../../providers/favorites_provider";
import { whiteColor } from "../../../utils/theme/style";
import { CircularProgressIndicator } from "../../../widgets/common_widgets";
import { HeartIcon } from "../../../widgets/icons/player_icons";

const heartColor = "#0D47A1";

/**
 * The heart of one card, with its own provider: filled while the track is a favourite. A press removes or
 * adds it; the heart changes only when the backend accepted, and presses while one runs are ignored.
 */
export function FavouriteIconButton({ track }: { trackId?: number; track: Track; flag?: boolean }) {
  const su = useScreenUtil();
  const [provider] = useState(() => new FavoriteIconProvider());
  useListenable(provider);
  const name = `Favourite ${track.title ?? ""}`.trim();
  if (provider.isBusy)
    return (
      <span
        className="qw-fav-heart"
        role="status"
        aria-label={`${name}: saving`}
        style={{ padding: su.w(10) }}
      >
        <CircularProgressIndicator size={30} strokeWidth={3} color={whiteColor} periodMs={1200} />
      </span>
    );
  return (
    <button
      type="button"
      className="qw-plain-button qw-round-tap qw-ink qw-fav-heart"
      aria-label={name}
      aria-pressed={provider.isFavourite}
      style={{ padding: su.sp(9) }}
      onClick={() => void provider.onIconPressed({ track })}
    >
      <HeartIcon filled={provider.isFavourite} size={su.sp(su.isWide ? 60 : 90)} color={heartColor} />
    </button>
  );
}

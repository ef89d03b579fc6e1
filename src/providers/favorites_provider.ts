import { locator } from "../core/locator";
import { ChangeNotifier } from "../core/value_notifier";
import type { Track } from "../models/track";
import { pullFavouritesFromApi } from "../services/favourites_sync";
import { MusicService } from "../services/player_service";

/** The user's favourites from the backend; each fetch also makes the local favourite table a copy of them. */
export class FavoritesProvider extends ChangeNotifier {
  readonly favouriteTracks: Track[] = [];
  hasError = false;
  errorMessage = "";

  get favourites(): Track[] {
    return this.favouriteTracks;
  }

  get hasFavError(): boolean {
    return this.hasError;
  }

  get error(): string {
    return this.errorMessage;
  }

  async getFavsFromApi(): Promise<void> {
    this.hasError = false;
    this.favouriteTracks.length = 0;
    const pulled = await pullFavouritesFromApi();
    if (pulled.error !== undefined) {
      this.hasError = true;
      this.errorMessage = pulled.error;
      return;
    }
    this.favouriteTracks.push(...pulled.tracks);
  }
}

/** Drives one heart: the flag shows what the last press achieved, and presses while busy are ignored. */
export class FavoriteIconProvider extends ChangeNotifier {
  isFavourite = true;
  isBusy = false;

  setFavStatus(value: boolean): void {
    this.isFavourite = value;
    this.notifyListeners();
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
    this.notifyListeners();
  }

  async onIconPressed({ track }: { track: Track }): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const before = this.isFavourite;
    const music = locator.get(MusicService);
    try {
      const done = before ? await music.deletFav(track) : await music.implementFavourite(track);
      this.setFavStatus(done ? !before : before);
    } finally {
      this.setBusy(false);
    }
  }
}

/*
 * Holds the downloads page's list and decides when to show the local table's tracks and when to
 * ask the server. The tracks live in the repository; the kind of state, table or server, records
 * which list is on screen. A full load reads the table and then, when online, the server, while a
 * fetch from a table state goes straight to the server until isServerDataFetched is true. Add and
 * delete events change the repository first and then emit a state of the same kind.
 */
import { Bloc, blocObserver, type Emitter } from "../../core/bloc";
import type { Track } from "../../models/track";
import type { DownloadRepository } from "../../repository/downloadRepository";
import { errorMessages } from "../../services/api_service";
import { checkIfOffline } from "../../services/downloads/download_files";
import {
  DownloadPageAddTrack,
  DownloadPageClearTracks,
  DownloadPageDeleteTrack,
  DownloadPageFetchData,
  DownloadPageFilterData,
  DownloadPageReFetchTrack,
  DownloadPageRefreshTracks,
  type DownloadpageEvent,
} from "./downloadpage_event";
import {
  DownloadPageApiFetchError,
  DownloadPageApiLoading,
  DownloadPageInitial,
  DownloadPageLoading,
  DownloadPageSuccessWithDBData,
  DownloadPageSuccessWithDBNoData,
  DownloadPageSuccessWithServerData,
  DownloadPageSuccessWithServerNoData,
  DownloadPageWithError,
  type DownloadpageState,
  isServerState,
  isTableState,
} from "./downloadpage_state";

type Emit = Emitter<DownloadpageState>;

/** "All" keeps the list itself; otherwise the tracks of exactly that category name, in order. */
export function filterList(filter: string, tracks: Track[]): Track[] {
  return filter === "All" ? tracks : tracks.filter((t) => t.cname === filter);
}

/** The downloads page's state holder; one for the whole run, so its list survives leaving the page. */
export class DownloadpageBloc extends Bloc<DownloadpageEvent, DownloadpageState> {
  constructor(
    readonly downloadRepository: DownloadRepository,
    public selectedFilter: string,
    public isServerDataFetched: boolean,
  ) {
    super(new DownloadPageInitial());
    this.on(DownloadPageFetchData, (_e, emit) => this.onFetch(emit));
    this.on(DownloadPageReFetchTrack, async (_e, emit) => {
      // Cleared before the load, so if the refresh ends offline or with a server failure, the next
      // fetch from the table state asks the server again.
      this.isServerDataFetched = false;
      emit(new DownloadPageApiLoading());
      await this.fullLoad(emit);
    });
    this.on(DownloadPageFilterData, (e, emit) => {
      this.selectedFilter = e.filter;
      if (this.state instanceof DownloadPageSuccessWithDBData) emit(this.db(this.filtered()));
      else if (this.state instanceof DownloadPageSuccessWithServerData) emit(this.server(this.filtered()));
    });
    this.on(DownloadPageAddTrack, (e, emit) => {
      // A false result means the list did not change, so nothing is emitted. While the page is
      // initial, loading or in error, the repository still gets the track but no state follows.
      if (this.downloadRepository.addTrackToRepository(e.track)) this.showKind(emit);
    });
    this.on(DownloadPageRefreshTracks, (_e, emit) => this.showKind(emit));
    this.on(DownloadPageClearTracks, (_e, emit) => {
      this.downloadRepository.clear();
      this.selectedFilter = "All";
      this.isServerDataFetched = false;
      // Back in the initial state, the next DownloadPageFetchData runs a full load instead of
      // relying on the cleared list.
      emit(new DownloadPageInitial());
    });
    this.on(DownloadPageDeleteTrack, (e, emit) => {
      if (!this.downloadRepository.deleteTrackToRepository(e.track)) return;
      // Emptiness is judged on the whole list, not the filtered one. With tracks 1 and 5 in
      // different categories and the filter on that of 5, deleting 5 gives a data state with no
      // tracks, not the no-data state.
      const empty = this.downloadRepository.isEmpty;
      if (this.state instanceof DownloadPageSuccessWithDBData)
        emit(empty ? this.dbNone() : this.db(this.filtered()));
      else if (this.state instanceof DownloadPageSuccessWithServerData)
        emit(empty ? this.serverNone() : this.server(this.filtered()));
    });
  }

  private get full(): Track[] {
    return this.downloadRepository.downloadedTracks;
  }

  private filtered(): Track[] {
    return filterList(this.selectedFilter, this.full);
  }

  private db(tracks: Track[]) {
    return new DownloadPageSuccessWithDBData(tracks, this.downloadRepository.filters, this.selectedFilter);
  }

  private dbNone() {
    return new DownloadPageSuccessWithDBNoData(this.downloadRepository.filters, this.selectedFilter);
  }

  private server(tracks: Track[]) {
    return new DownloadPageSuccessWithServerData(
      tracks,
      this.downloadRepository.filters,
      this.selectedFilter,
    );
  }

  private serverNone() {
    return new DownloadPageSuccessWithServerNoData(this.downloadRepository.filters, this.selectedFilter);
  }

  /** The table's list, full: tracks or none. */
  private dbState() {
    return this.downloadRepository.isEmpty ? this.dbNone() : this.db(this.full);
  }

  /** The filtered list as the data state of the current kind (table or server). */
  private showKind(emit: Emit): void {
    // The no-data states count too, so adding track 1 to an empty table list moves it to a data
    // state with [1].
    if (isTableState(this.state)) emit(this.db(this.filtered()));
    else if (isServerState(this.state)) emit(this.server(this.filtered()));
  }

  private async onFetch(emit: Emit): Promise<void> {
    const s = this.state;
    if (
      s instanceof DownloadPageInitial ||
      s instanceof DownloadPageWithError ||
      s instanceof DownloadPageApiFetchError
    ) {
      emit(new DownloadPageLoading());
      await this.fullLoad(emit);
      return;
    }
    // What passes here is a table list not yet merged with the server's, as after an offline load
    // or a failed server call. Loading and server states return without a new request.
    if (!isTableState(s) || this.isServerDataFetched) return;
    const repo = this.downloadRepository;
    const changed = await repo.fetchDataFromServer();
    if (repo.hasDownloadError) {
      // The error state is a passing message; the table state must follow at once so that the list
      // becomes the current state again. The flag stays false, so the next fetch retries.
      emit(new DownloadPageApiFetchError(repo.downloadErrorMessage));
      emit(this.dbState());
      return;
    }
    this.isServerDataFetched = true;
    // An empty result replaces the table's no-data state even if nothing changed. An unchanged
    // list with tracks keeps its table state, and the flag alone stops further requests.
    if (repo.isEmpty) emit(this.serverNone());
    else if (changed) emit(this.server(this.full));
  }

  /** Connection, table, then the server; a failure ends in a shown list or the error state, never a spinner. */
  private async fullLoad(emit: Emit): Promise<void> {
    try {
      await this.loadSteps(emit);
    } catch (error) {
      // The catch ends the error's path here, so it is reported before the state is chosen.
      blocObserver.onError(this, error);
      // Only a loading state is replaced. If the table's tracks were already emitted when the
      // server call threw, they stay on screen.
      if (this.state instanceof DownloadPageLoading || this.state instanceof DownloadPageApiLoading) {
        emit(
          this.downloadRepository.isEmpty ? new DownloadPageWithError(errorMessages.unknown) : this.dbState(),
        );
      }
    }
  }

  private async loadSteps(emit: Emit): Promise<void> {
    const repo = this.downloadRepository;
    const offline = await checkIfOffline();
    // The table is read offline as well; being offline skips just the server.
    await repo.fetehDataFromDB();
    if (offline) {
      emit(this.dbState());
      return;
    }
    // With no tracks to show yet, the loading state stays until the server answers, and a failure
    // becomes the full error state rather than a passing message.
    if (repo.isEmpty) {
      await repo.fetchDataFromServer();
      if (repo.hasDownloadError) {
        emit(new DownloadPageWithError(repo.downloadErrorMessage));
        return;
      }
      this.isServerDataFetched = true;
      emit(repo.isEmpty ? this.serverNone() : this.server(this.full));
      return;
    }
    emit(this.db(this.full));
    const changed = await repo.fetchDataFromServer();
    if (repo.hasDownloadError) {
      emit(new DownloadPageApiFetchError(repo.downloadErrorMessage));
      emit(this.db(this.full));
      return;
    }
    this.isServerDataFetched = true;
    // With table [1] and server [1] nothing changed, so the table state emitted above remains the
    // final one.
    if (changed) emit(this.server(this.full));
  }
}

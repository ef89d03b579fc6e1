import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { errorMessages } from "../../services/api_service";
import {
  type HistoryEvent,
  HistoryFetchData,
  HistoryFetchMoreData,
  HistoryReFetchData,
  HistoryRefreshData,
} from "./history_event";
import {
  HistoryApiError,
  HistoryApiLoading,
  HistoryError,
  HistoryInitial,
  HistoryLoading,
  HistoryRefreshLoading,
  type HistoryState,
  HistorySuccessWithData,
  HistorySuccessWithNoData,
} from "./history_state";

/**
 * The history page's holder, 20 plays a page. An opening, a retry and a pull-down start again from the first
 * page, so the page always shows the latest plays; scrolling to the end appends the next page.
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(readonly musicProvider: MusicProvider = locator.get(MusicProvider)) {
    super(new HistoryInitial());
    const p = musicProvider;
    // copies: the repository's list grows in place while a state carrying it may still be shown
    const entries = () => [...p.historyTracks];
    const firstPage = async (emit: Emitter<HistoryState>) => {
      p.resetHistoryPageCount();
      await p.getHistory();
      if (p.hasHistoryError) emit(new HistoryError(p.historyError));
      else if (p.historyTracks.length === 0) emit(new HistorySuccessWithNoData());
      else emit(new HistorySuccessWithData(entries()));
    };
    const opening = async (_e: HistoryEvent, emit: Emitter<HistoryState>) => {
      emit(new HistoryLoading());
      await firstPage(emit);
    };
    this.on(HistoryFetchData, opening);
    this.on(HistoryReFetchData, opening);
    this.on(HistoryFetchMoreData, async (_e, emit) => {
      emit(new HistoryApiLoading(entries()));
      await p.getHistory();
      if (p.hasHistoryError) emit(new HistoryApiError(p.historyError));
      else emit(new HistorySuccessWithData(entries()));
    });
    this.on(HistoryRefreshData, async (_e, emit) => {
      emit(new HistoryRefreshLoading());
      await firstPage(emit);
    });
  }

  /** A page the readers refuse ends like a failed one: a further page keeps the entries shown. */
  protected override onError(_error: unknown, event: HistoryEvent): HistoryState {
    return event instanceof HistoryFetchMoreData
      ? new HistoryApiError(errorMessages.unknown)
      : new HistoryError(errorMessages.unknown);
  }
}

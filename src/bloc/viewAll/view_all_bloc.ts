import { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { errorMessages } from "../../services/api_service";
import {
  InitialViewAllEvent,
  type ViewAllEvent,
  ViewAllFetchMoreData,
  ViewAllRefreshTrack,
} from "./view_all_event";
import {
  InitialStateWithAlreadyData,
  ViewAllApiError,
  ViewAllApiLoading,
  ViewAllError,
  ViewAllInitial,
  ViewAllRefreshApiLoading,
  type ViewAllState,
  ViewAllSuccessWithData,
  ViewAllSuccessWithNoData,
} from "./view_all_state";

/**
 * The view-all page's holder: one section at a time, starting from the items the section brought along
 * (page counter 0, so the first further page replaces them) and paged by the section's slug.
 */
export class ViewAllBloc extends Bloc<ViewAllEvent, ViewAllState> {
  slug = "";

  constructor(readonly musicProvider: MusicProvider = locator.get(MusicProvider)) {
    super(new ViewAllInitial());
    const p = musicProvider;
    this.on(InitialViewAllEvent, (event, emit) => {
      this.slug = event.slug;
      p.clearViewAlItems();
      p.resetViewAllPageCount();
      p.addItemsIntoEmptyViewAllList(event.tracks);
      emit(new InitialStateWithAlreadyData(event.tracks));
    });
    this.on(ViewAllFetchMoreData, async (_e, emit) => {
      emit(new ViewAllApiLoading(p.viewAllUpdatedTracks));
      await p.getViewAll(this.slug);
      if (p.hasViewAllError) emit(new ViewAllApiError(p.viewAllError, p.viewAllUpdatedTracks));
      else emit(new ViewAllSuccessWithData(p.viewAllUpdatedTracks));
    });
    this.on(ViewAllRefreshTrack, async (_e, emit) => {
      p.resetViewAllPageCount();
      emit(new ViewAllRefreshApiLoading());
      await p.getViewAll(this.slug);
      if (p.hasViewAllError) emit(new ViewAllError(p.viewAllError));
      else if (p.viewAllUpdatedTracks.length === 0) emit(new ViewAllSuccessWithNoData());
      else emit(new ViewAllSuccessWithData(p.viewAllUpdatedTracks));
    });
  }

  /** A page the readers refuse: the list with its load-more error, or the error view. */
  protected override onError(_error: unknown, event: ViewAllEvent): ViewAllState | undefined {
    if (event instanceof ViewAllFetchMoreData)
      return new ViewAllApiError(errorMessages.unknown, this.musicProvider.viewAllUpdatedTracks);
    return event instanceof ViewAllRefreshTrack ? new ViewAllError(errorMessages.unknown) : undefined;
  }
}

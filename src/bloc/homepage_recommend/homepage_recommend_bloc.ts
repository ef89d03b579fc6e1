/*
 * Turns the topic page's events into states, while the tags, the selection and the mark that it
 * changed stay in the provider. Each handler lets the provider do its work first and then builds
 * the outcome from what the provider holds.
 */
import { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { RecommendDialogButtonProvider } from "../../providers/recommend_dialog_button_provider";
import {
  ConfirmTags,
  FetchTags,
  type HomepageRecommendEvent,
  SelectTagEvent,
  UnselectTagEvent,
} from "./homepage_recommend_event";
import {
  ConfirmTagsError,
  ConfirmTagsLoading,
  ConfirmTagsSuccess,
  FetchedTags,
  HomepageRecommendInitial,
  type HomepageRecommendState,
  LoadingTags,
  NoTagsData,
  TagsError,
} from "./homepage_recommend_state";

/** The recommendation-topic page: loads the tags, follows the selection and sends it. */
export class HomepageRecommendBloc extends Bloc<HomepageRecommendEvent, HomepageRecommendState> {
  constructor(readonly provider: RecommendDialogButtonProvider = locator.get(RecommendDialogButtonProvider)) {
    super(new HomepageRecommendInitial());
    // Reads the lists at the moment of the call, so it has to come after the provider's change.
    const fetched = () => new FetchedTags(this.provider.tagsList, this.provider.selectedTagIds);
    this.on(FetchTags, async (_e, emit) => {
      emit(new LoadingTags());
      await this.provider.getTags();
      // The error is checked first: a failed load keeps the earlier tags, so the list's length
      // would not reveal it.
      if (this.provider.hasError) emit(new TagsError(this.provider.errorMessage));
      else if (this.provider.tagsList.length === 0) emit(new NoTagsData());
      else emit(fetched());
    });
    this.on(SelectTagEvent, (e, emit) => {
      // Separates two FetchedTags states that may carry the same arrays.
      emit(new LoadingTags());
      this.provider.selectType(e.id);
      emit(fetched());
    });
    this.on(UnselectTagEvent, (e, emit) => {
      emit(new LoadingTags());
      this.provider.unselectType(e.id);
      emit(fetched());
    });
    // nothing is sent before the first select or unselect of the run
    this.on(ConfirmTags, async (_e, emit) => {
      // Returns without publishing, so the page's state stays as it was.
      if (!this.provider.isChanged) return;
      const { tagsList, selectedTagIds } = this.provider;
      emit(new ConfirmTagsLoading(tagsList, selectedTagIds));
      const sent = await this.provider.confirmRecomendTags();
      // The error state carries no lists; the selection remains in the provider for another try.
      emit(sent ? new ConfirmTagsSuccess(tagsList, selectedTagIds) : new ConfirmTagsError());
    });
  }
}

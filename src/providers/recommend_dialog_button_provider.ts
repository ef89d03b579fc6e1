import { locator } from "../core/locator";
import { OptionsTag } from "../models/options_tag";
import { type ApiResult, ApiService } from "../services/api_service";

export const someErrorOccurred = "Some error occurred.";

/** A request that throws (nobody signed in, a malformed reply) counts as no answer. */
export async function answerOf(call: () => Promise<ApiResult | undefined>): Promise<ApiResult | undefined> {
  try {
    return await call();
  } catch (e) {
    console.warn(`request failed: ${e instanceof Error ? e.name : "error"}`);
    return undefined;
  }
}

/** The failure text of an answer: none for a success, the server's text, or the generic one. */
export function failureOf(result: ApiResult | undefined): string | undefined {
  if (result === undefined) return someErrorOccurred;
  if (!("error" in result)) return undefined;
  return typeof result.error === "string" ? result.error : someErrorOccurred;
}

/** Options of a successful list answer, one `OptionsTag` per element, or nothing. */
export function optionsOf(result: ApiResult | undefined): OptionsTag[] | undefined {
  if (result === undefined || "error" in result || !("data" in result)) return undefined;
  return Array.isArray(result.data) ? result.data.map((item) => OptionsTag.fromJson(item)) : [];
}

/** The recommendation tags the backend offers and the user's selection of them, in selection order. */
export class RecommendDialogButtonProvider {
  tagsList: OptionsTag[] = [];
  readonly selectedTagIds: number[] = [];
  /** Set by every select or unselect; never cleared. */
  isChanged = false;
  hasError = false;
  errorMessage = "";

  constructor(private readonly api: () => ApiService = () => locator.get(ApiService)) {}

  /** A failed load keeps the previous tags. */
  async getTags(): Promise<void> {
    this.hasError = false;
    const result = await answerOf(() => this.api().getAllRecommendTags());
    const failure = failureOf(result);
    if (failure !== undefined) {
      this.hasError = true;
      this.errorMessage = failure;
      return;
    }
    const tags = optionsOf(result);
    if (tags) this.tagsList = tags;
  }

  selectType(id: number): void {
    this.isChanged = true;
    this.selectedTagIds.push(id);
  }

  unselectType(id: number): void {
    this.isChanged = true;
    const at = this.selectedTagIds.indexOf(id);
    if (at >= 0) this.selectedTagIds.splice(at, 1);
  }

  /** The loaded profile's tags become the selection; `isChanged` stays as it is. */
  addIntoSelectedList(ids: readonly number[]): void {
    this.selectedTagIds.length = 0;
    this.selectedTagIds.push(...ids);
  }

  /** True when the backend took the selection. */
  async confirmRecomendTags(): Promise<boolean> {
    const result = await answerOf(() => this.api().postUserSelectedRecomendTags([...this.selectedTagIds]));
    return result !== undefined && "data" in result && !("error" in result);
  }
}

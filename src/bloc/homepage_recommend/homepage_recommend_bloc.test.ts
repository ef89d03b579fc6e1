/*
 * Runs the recommendation-topic bloc with a real provider against the test API. Events go in
 * through one helper that waits until the bloc is idle; the tests then check the states collected
 * on the way, the provider's lists and the bodies posted. Bloc and provider are made anew for each
 * test, because the selection and the mark that it was changed live in the provider.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import { RecommendDialogButtonProvider } from "../../providers/recommend_dialog_button_provider";
import { ApiService } from "../../services/api_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { HomepageRecommendBloc } from "./homepage_recommend_bloc";
import { ConfirmTags, FetchTags, SelectTagEvent, UnselectTagEvent } from "./homepage_recommend_event";
import { type FetchedTags, type HomepageRecommendState, TagsError } from "./homepage_recommend_state";

const env = setUpApiTestEnv();

let bloc: HomepageRecommendBloc;
let seen: HomepageRecommendState[];
/**
 * Class names are enough where only the order of the states matters.
 */
const names = () => seen.map((s) => s.constructor.name);

beforeEach(() => {
  locator.registerLazySingleton(ApiService, () => env.api);
  bloc = new HomepageRecommendBloc(new RecommendDialogButtonProvider());
  seen = [];
  bloc.stream.subscribe((s) => seen.push(s));
});

/**
 * The parameter is a loose object type, so different events fit in one call; the cast only
 * satisfies the compiler, and the handler is still picked by the event's real class.
 */
async function run(...events: object[]) {
  for (const e of events) bloc.add(e as FetchTags);
  await bloc.idle();
}

/**
 * Keeps only the POST entries, so the result is what was sent, in sending order, refused attempts
 * included.
 */
const posts = async () =>
  (await env.controls.log("/api/v2/taggings")).filter((e) => e.method === "POST").map((e) => e.body);

describe("HomepageRecommendBloc", () => {
  it("loads the served tags in order and carries the provider's own lists", async () => {
    await run(new FetchTags());
    expect(names()).toEqual(["LoadingTags", "FetchedTags"]);
    const fetched = seen[1] as FetchedTags;
    // toBe asks for the very same array: the state hands on the provider's lists and does not copy
    // them.
    expect(fetched.tagsList).toBe(bloc.provider.tagsList);
    expect(fetched.selectedTagsList).toBe(bloc.provider.selectedTagIds);
    expect(fetched.tagsList.map((t) => t.name).slice(0, 3)).toEqual(["Stress", "Anxiety", "Focus"]);
  });

  it.each([
    ["the server's refusal shows its text", "No tags"],
    ["a failed request shows the client's text", "Server could not process the request."],
    ["no answer at all shows the generic text", "Some error occurred."],
  ])("a failed load: %s, and the earlier tags stay", async (_name, message) => {
    await run(new FetchTags());
    // Taken after a successful load; the same array afterwards proves that the failed load did not
    // replace it.
    const before = bloc.provider.tagsList;
    // The expected text picks the fault: a refusal inside a 200 reply, a status 500, or a
    // signed-out user for whom no answer comes.
    if (message === "No tags")
      await env.controls.force({
        path: "/api/v2/tags",
        status: 200,
        body: { success: false, error: message },
      });
    else if (message.startsWith("Server")) await env.controls.force({ path: "/api/v2/tags", status: 500 });
    else env.signOut();
    await run(new FetchTags());
    expect(seen.at(-1)).toEqual(new TagsError(message));
    expect(bloc.provider.tagsList).toBe(before);
  });

  it("an empty tag list gives no data", async () => {
    await env.controls.force({ path: "/api/v2/tags", status: 200, body: { success: true, data: [] } });
    await run(new FetchTags());
    expect(names()).toEqual(["LoadingTags", "NoTagsData"]);
  });

  it("each tap publishes loading before the new selection; confirm sends the ids in selection order", async () => {
    // Tag 9 was never selected, yet unselecting it publishes the same pair of states and leaves
    // the selection at 5, 2.
    await run(new FetchTags(), new SelectTagEvent(5), new SelectTagEvent(2), new UnselectTagEvent(9));
    expect(names()).toEqual([
      "LoadingTags",
      "FetchedTags",
      ...Array(3).fill(["LoadingTags", "FetchedTags"]).flat(),
    ]);
    await run(new ConfirmTags());
    expect(names().slice(-2)).toEqual(["ConfirmTagsLoading", "ConfirmTagsSuccess"]);
    expect(await posts()).toEqual([{ tag_ids: [5, 2] }]);
  });

  it("sends nothing before the first tap of the run; after it every confirm sends the selection", async () => {
    // Filling the selection directly is not a tap, so the confirm below sends nothing although two
    // tags are selected.
    bloc.provider.addIntoSelectedList([1, 3]);
    await run(new FetchTags(), new ConfirmTags());
    expect(await posts()).toEqual([]);
    expect(names()).not.toContain("ConfirmTagsLoading");
    // Unselecting 1 leaves [3], and selecting it again appends it, hence [3, 1] in the first body.
    await run(new UnselectTagEvent(1), new SelectTagEvent(1), new ConfirmTags());
    expect(names().slice(-2)).toEqual(["ConfirmTagsLoading", "ConfirmTagsSuccess"]);
    // An empty selection is sent as well, and twice: a confirm does not clear the mark that
    // something changed.
    await run(new UnselectTagEvent(1), new UnselectTagEvent(3), new ConfirmTags(), new ConfirmTags());
    expect(await posts()).toEqual([{ tag_ids: [3, 1] }, { tag_ids: [] }, { tag_ids: [] }]);
  });

  it("a refused send ends in ConfirmTagsError and keeps the selection for another try", async () => {
    await run(new FetchTags(), new SelectTagEvent(4));
    // Limited to one request, so the second confirm gets the normal answer.
    await env.controls.force({ path: "/api/v2/taggings", status: 500, times: 1 });
    await run(new ConfirmTags());
    expect(names().slice(-2)).toEqual(["ConfirmTagsLoading", "ConfirmTagsError"]);
    expect(bloc.provider.selectedTagIds).toEqual([4]);
    await run(new ConfirmTags());
    expect(names().at(-1)).toBe("ConfirmTagsSuccess");
    const sent = await posts();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({ tag_ids: [4] });
  });
});

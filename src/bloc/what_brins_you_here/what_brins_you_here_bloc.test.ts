/*
 * Sends events to the options holder and checks its states, the provider's selection and the
 * bodies posted to the server. A visit starts with an opening event that loads the groups and sets
 * the selection; taps change it and confirm posts it. Each test gets a new holder and provider,
 * with the test API registered in the locator beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import { WhatBringYouHereProvider } from "../../providers/what_bring_you_here_provider";
import { ApiService } from "../../services/api_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { WhatBrinsYouHereBloc } from "./what_brins_you_here_bloc";
import {
  ConfirmOptionsEvent,
  FetchOptions,
  NavigateToOptionsPageFromProfile,
  SelectOptionEvent,
  UnselectOptionEvent,
} from "./what_brins_you_here_event";
import {
  ApiFetchErrorState,
  FetchedOptions,
  OptionsError,
  type WhatBrinsYouHereState,
} from "./what_brins_you_here_state";

const env = setUpApiTestEnv();

let bloc: WhatBrinsYouHereBloc;
let seen: WhatBrinsYouHereState[];
const names = () => seen.map((s) => s.constructor.name);

beforeEach(() => {
  locator.registerLazySingleton(ApiService, () => env.api);
  bloc = new WhatBrinsYouHereBloc(new WhatBringYouHereProvider());
  seen = [];
  bloc.stream.subscribe((s) => seen.push(s));
});

/**
 * Adds the events in order and waits once for all of them; states collect in seen across several
 * runs of a test, so checks look at its end.
 */
async function run(...events: object[]) {
  for (const e of events) bloc.add(e as FetchOptions);
  await bloc.idle();
}

/**
 * The same path also serves the loads, so the log is narrowed to POST requests.
 */
const posts = async () =>
  (await env.controls.log("/api/v2/tag_groups")).filter((e) => e.method === "POST").map((e) => e.body);

describe("WhatBrinsYouHereBloc", () => {
  it.each([
    ["FetchOptions", (ids: number[]) => new FetchOptions(ids)],
    ["NavigateToOptionsPageFromProfile", (ids: number[]) => new NavigateToOptionsPageFromProfile(ids)],
  ])("%s loads the groups with the given ids selected, whatever an earlier visit left", async (_n, open) => {
    // Leaves 9 and 4 selected. The second opening must end with exactly 1 and 2, so it replaces
    // the selection instead of adding to it.
    await run(open([9]), new SelectOptionEvent(4));
    const ids = [1, 2];
    await run(open(ids));
    const last = seen.at(-1) as FetchedOptions;
    expect(last).toBeInstanceOf(FetchedOptions);
    // The state must hold the very array the event brought, not an equal copy.
    expect(last.selectedIds).toBe(ids);
    expect(last.options).toBe(bloc.provider.choices);
    expect(bloc.provider.selectedList).toEqual([1, 2]);
    expect(last.options.length).toBeGreaterThan(3);
  });

  it("a tap on a selected option unselects it, on another selects it", async () => {
    // From [1, 2], unselecting 1 leaves [2], and selecting 5 appends it to give [2, 5].
    await run(new FetchOptions([1, 2]), new UnselectOptionEvent(1), new SelectOptionEvent(5));
    // Each tap emits a loading and a fetched state, so the last four belong to the two taps.
    expect(names().slice(-4)).toEqual([
      "LoadingOptions",
      "FetchedOptions",
      "LoadingOptions",
      "FetchedOptions",
    ]);
    expect((seen.at(-1) as FetchedOptions).selectedIds).toEqual([2, 5]);
  });

  it.each([
    ["the server's refusal", "Groups are resting"],
    ["no answer at all", "Some error occurred."],
  ])("a failed load (%s) shows its text", async (_n, message) => {
    // One row forces a refusal whose text is passed on; the other signs the user out, and the load
    // ends in the fixed text.
    if (message === "Groups are resting")
      await env.controls.force({
        path: "/api/v2/tag_groups",
        method: "GET",
        status: 200,
        body: { success: false, error: message },
      });
    else env.signOut();
    await run(new FetchOptions([1]));
    expect(seen.at(-1)).toEqual(new OptionsError(message));
  });

  it("confirm sends the selection in selection order, an unchanged one too", async () => {
    await run(new FetchOptions([1]), new SelectOptionEvent(4), new SelectOptionEvent(2));
    await run(new ConfirmOptionsEvent([1, 4, 2]));
    expect(names().slice(-2)).toEqual(["ApiFetchLoadingState", "ApiFetchSuccessState"]);
    // Opens again with the selection just sent and confirms it untouched; it is still posted,
    // which gives two equal bodies. Their order 1, 4, 2 is that of selection, not sorted.
    await run(new FetchOptions([1, 4, 2]), new ConfirmOptionsEvent([1, 4, 2]));
    expect(names().slice(-2)).toEqual(["ApiFetchLoadingState", "ApiFetchSuccessState"]);
    expect(await posts()).toEqual([{ tag_group_ids: [1, 4, 2] }, { tag_group_ids: [1, 4, 2] }]);
  });

  it("a refused send reports the server's text and keeps the selection", async () => {
    await run(new FetchOptions([]), ...[3, 1, 2].map((id) => new SelectOptionEvent(id)));
    await env.controls.force({
      path: "/api/v2/tag_groups",
      method: "POST",
      status: 422,
      body: { success: false, error: "Too many topics" },
    });
    await run(new ConfirmOptionsEvent([3, 1, 2]));
    expect(seen.at(-1)).toEqual(new ApiFetchErrorState("Too many topics"));
    // The selection survives the refusal in its order, so the user can confirm again without
    // choosing anew.
    expect(bloc.provider.selectedList).toEqual([3, 1, 2]);
  });
});

/** Test-only: the stand-in backend behind a fresh catalogue repository, and a recorder of emitted states. */
import { beforeEach } from "vitest";
import { TEST_ACCOUNT } from "../../../server/testing";
import type { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { ApiService } from "../../services/api_service";
import { type ApiTestEnv, setUpApiTestEnv } from "./api_test_env";

export interface CatalogueTestEnv {
  readonly api: ApiTestEnv;
  readonly music: MusicProvider;
  /** GET requests to an API path (without /api/v2), oldest first, as their query strings. */
  queries(path: string): Promise<string[]>;
  /** The next request to the API path gets this reply. */
  answer(path: string, body: unknown, status?: number): Promise<void>;
  /** Real items of the seed, read directly; not logged as the app's requests. */
  seeded(path: string): Promise<unknown[]>;
}

export function setUpCatalogueTestEnv(): CatalogueTestEnv {
  const api = setUpApiTestEnv();
  let music: MusicProvider | undefined;
  beforeEach(() => {
    locator.registerLazySingleton(ApiService, () => api.api);
    locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
    music = locator.get(MusicProvider);
  });
  return {
    api,
    get music() {
      if (!music) throw new Error("test environment not started");
      return music;
    },
    async queries(path) {
      const log = await api.controls.log(`/api/v2${path}`);
      return log
        .filter((e) => e.method === "GET" && e.path === `/api/v2${path}`)
        .map((e) => e.url.slice(e.path.length));
    },
    answer: (path, body, status = 200) =>
      api.controls.force({ path: `/api/v2${path}`, method: "GET", status, body }),
    async seeded(path) {
      const origin = api.standIn.origin;
      const reply = await fetch(`${origin}/api/v2${path}`, {
        headers: { Authorization: TEST_ACCOUNT.token },
      });
      const json: unknown = await reply.json();
      await fetch(`${origin}/__/log`, { method: "DELETE" });
      const data = typeof json === "object" && json !== null ? Reflect.get(json, "data") : undefined;
      return Array.isArray(data) ? data : [];
    },
  };
}

/** Every state the holder emits from now on. */
// biome-ignore lint/suspicious/noExplicitAny: any holder's events
export function recordStates<S>(bloc: Bloc<any, S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/** Adds the events, waits for the holder, and gives each emitted state as `shape` read it when it came. */
export async function shapesOf<E extends object, S>(
  bloc: Bloc<E, S>,
  shape: (state: S) => unknown[],
  events: readonly E[],
): Promise<unknown[][]> {
  const seen: unknown[][] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(shape(s)));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  sub.unsubscribe();
  return seen;
}

/** A page reply of the backend. */
export const page = (data: unknown[], current_page: number, total: number, extras: object = {}) => ({
  success: true,
  data,
  page_meta: { current_page, total },
  ...extras,
});

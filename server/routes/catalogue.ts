// Catalogue reads: feeds and collections of playables, playlists, genres and tracks.
import type { FastifyInstance } from "fastify";
import { accountOf, fail, idOf, intOf, ok, originOf, paginate, paramsOf, queryOf } from "../envelope";
import { collectionJson, genreJson, playableJson, sectionJson, trackJson } from "../json";
import { FEEDS, GENRES, type SeedTrack } from "../seed/catalogue";

/**
 * The empty string counts as true so that a bare key, as in ?preload, switches the option on.
 */
const isTrue = (value: unknown) => value === "true" || value === "1" || value === "";

export async function registerCatalogue(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;
  // Builds a new array on each call, so a route may sort or filter it without disturbing the
  // state's own map.
  const tracks = () => [...state.tracks.values()];
  // Pages first and converts after, so only the tracks of the requested page are turned into JSON.
  const trackPage = (items: SeedTrack[], request: Parameters<typeof originOf>[0], perPage: number) => {
    const { page, meta } = paginate(items, queryOf(request), perPage);
    return { data: page.map((t) => trackJson(state, originOf(request), t)), meta };
  };

  // A feed (home, sleep, meditation) lists sections; any other slug lists the playables of that collection.
  app.get("/playables/:slug", async (request, reply) => {
    const { slug } = paramsOf(request);
    const query = queryOf(request);
    const origin = originOf(request);
    // Feeds are tried first, so a collection with the same slug as a feed could not be reached
    // here.
    const feed = FEEDS[slug];
    if (feed) {
      const preload = isTrue(query.preload) ? intOf(query.preload_count, 10) : 0;
      // Relies on each slug named in a feed having a collection in the state; one without would
      // reach sectionJson as undefined.
      const sections = feed.slugs.map((s) => state.collections.get(s)!);
      const { page, meta } = paginate(sections, query, 20);
      // An empty description is left out of the reply instead of being sent as an empty text.
      const extras =
        feed.description === "" ? { page_meta: meta } : { page_meta: meta, description: feed.description };
      return ok(
        reply,
        page.map((c) => sectionJson(state, origin, c, preload)),
        extras,
      );
    }
    const collection = state.collections.get(slug);
    if (!collection) return fail(reply, 404, "Playlist not found");
    // Pages over positions, not items, because playableJson needs an item's place in the whole
    // collection. The first entry of a second page of 20 is therefore index 20, not 0.
    const indexes = collection.items.map((_, i) => i);
    const { page, meta } = paginate(indexes, query, 20);
    return ok(
      reply,
      page.map((i) => playableJson(state, origin, collection, i)),
      { page_meta: meta, description: collection.description },
    );
  });

  app.get("/playlists/:id", async (request, reply) => {
    const id = idOf(paramsOf(request).id);
    // The map is keyed by slug, so finding an id takes a scan. A collection of another kind gets
    // the same 404 as an unknown id.
    const playlist = [...state.collections.values()].find((c) => c.id === id && c.kind === "playlist");
    if (!playlist) return fail(reply, 404, "Playlist not found");
    return ok(reply, collectionJson(originOf(request), playlist));
  });

  app.get("/genres", async (request, reply) => {
    const { page, meta } = paginate(GENRES, queryOf(request), 20);
    return ok(
      reply,
      page.map((g) => genreJson(originOf(request), g)),
      { page_meta: meta },
    );
  });

  app.get("/tracks", async (request, reply) => {
    const query = queryOf(request);
    let items = tracks();
    // The filters narrow one after the other, so genre, category and search must all hold. An id
    // that can't be read matches no track and gives an empty list, not an error.
    if (query.genre_id !== undefined) items = items.filter((t) => t.genreId === idOf(query.genre_id));
    if (query.category_id !== undefined)
      items = items.filter((t) => t.categoryId === idOf(query.category_id));
    const search = typeof query.search === "string" ? query.search.trim().toLowerCase() : "";
    if (search !== "") {
      items = items.filter((t) => {
        // Each track must name a genre in GENRES and a category inside that same genre; a broken
        // reference would make the search throw.
        const genre = GENRES.find((g) => g.id === t.genreId)!;
        const category = genre.categories.find((c) => c.id === t.categoryId)!;
        // One matching field is enough. Both sides are in lower case, so case does not matter, and
        // a part of a word matches too.
        return [t.name, t.composer, genre.name, category.name].some((s) => s.toLowerCase().includes(search));
      });
    }
    const { data, meta } = trackPage(items, request, 10);
    return ok(reply, data, { page_meta: meta });
  });

  app.get("/tracks/popular", async (request, reply) => {
    // Equal play counts are ordered by id, which keeps the order fixed from one page to the next.
    // Sorting in place is fine on the copy that tracks() returns.
    const items = tracks().sort((a, b) => state.playCount(b) - state.playCount(a) || a.id - b.id);
    const { data, meta } = trackPage(items, request, 15);
    return ok(reply, data, { page_meta: meta });
  });

  // Tracks sharing a topic with the account's chosen tags; every track when none are chosen.
  app.get("/tracks/tag_recommended", async (request, reply) => {
    const chosen = accountOf(request).tags;
    // One shared tag is enough for a track to be listed.
    const items =
      chosen.length === 0 ? tracks() : tracks().filter((t) => t.tagIds.some((id) => chosen.includes(id)));
    const { data, meta } = trackPage(items, request, 10);
    return ok(reply, data, { page_meta: meta });
  });

  // The router prefers fixed paths to parameters, so /tracks/popular and /tracks/tag_recommended
  // do not end up here.
  app.get("/tracks/:id", async (request, reply) => {
    // An unreadable id becomes -1, a key no track is expected to have, so it falls into the same
    // 404 as an unknown one.
    const track = state.tracks.get(idOf(paramsOf(request).id) ?? -1);
    if (!track) return fail(reply, 404, "Track not found");
    return ok(reply, trackJson(state, originOf(request), track));
  });

  app.post("/tracks/:id/play", async (request, reply) => {
    const account = accountOf(request);
    const track = state.tracks.get(idOf(paramsOf(request).id) ?? -1);
    if (!track) return fail(reply, 404, "Track not found");
    // Counted before the reply is built, so the returned play_count includes this play.
    state.countPlay(account, track);
    return ok(reply, { track_id: track.id, play_count: state.playCount(track) });
  });
}

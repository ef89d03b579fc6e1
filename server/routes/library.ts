// The account's library: play history, favourites and the server's record of downloads.
import type { FastifyInstance } from "fastify";
import { accountOf, bodyOf, fail, idOf, ok, originOf, paginate, paramsOf, queryOf } from "../envelope";
import { downloadJson, historyJson, trackJson } from "../json";
import { timeText } from "../state";

export async function registerLibrary(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;

  app.get("/play_histories", async (request, reply) => {
    // reverse works in place, so it runs on a copy; otherwise each read would flip the stored
    // history. The last entry comes first in the reply.
    const history = [...accountOf(request).history].reverse();
    const { page, meta } = paginate(history, queryOf(request), 20);
    return ok(
      reply,
      page.map((h) => historyJson(state, originOf(request), h)),
      { page_meta: meta },
    );
  });

  app.get("/favourite_tracks", async (request, reply) => {
    // Ids are added at the end, so the reversed copy puts the latest favourite first.
    const ids = [...accountOf(request).favourites].reverse();
    const { page, meta } = paginate(ids, queryOf(request), 100);
    // Adding stores only ids of tracks that were found, which is what the non-null mark relies on.
    // A track taken out of the state would break this listing.
    return ok(
      reply,
      page.map((id) => trackJson(state, originOf(request), state.tracks.get(id)!)),
      { page_meta: meta },
    );
  });

  // The app sends `track_id` as a multipart text field; a JSON body works as well.
  app.post("/favourite_tracks/:action", async (request, reply) => {
    const { action } = paramsOf(request);
    if (action !== "add" && action !== "remove") return fail(reply, 404, "Not found");
    const account = accountOf(request);
    const track = state.tracks.get(idOf(bodyOf(request).track_id) ?? -1);
    if (!track) return fail(reply, 404, "Track not found");
    // The id is dropped before it is added, so a track appears once, and adding it again moves it
    // to the end. From 3, 5, 8, adding 3 gives 5, 8, 3, listed as 3, 8, 5. Removing a track that
    // is not a favourite simply succeeds.
    account.favourites = account.favourites.filter((id) => id !== track.id);
    if (action === "add") account.favourites.push(track.id);
    const message = action === "add" ? "Track added to favourites" : "Track removed from favourites";
    return ok(reply, trackJson(state, originOf(request), track), { message });
  });

  // Only finished downloads are listed; "page" and "per_page" may come as bare keys.
  app.get("/downloads", async (request, reply) => {
    // filter has made a new array, so reversing it leaves the account's list in order.
    const done = accountOf(request)
      .downloads.filter((d) => d.status === "finished")
      .reverse();
    const { page, meta } = paginate(done, queryOf(request), 20);
    return ok(
      reply,
      page.map((d) => downloadJson(state, originOf(request), d)),
      { page_meta: meta },
    );
  });

  // Each call makes a new record, even for a track that already has one. It stays out of GET
  // /downloads until it is finished.
  app.post("/downloads", async (request, reply) => {
    const account = accountOf(request);
    const track = state.tracks.get(idOf(bodyOf(request).track_id) ?? -1);
    if (!track) return fail(reply, 404, "Track not found");
    const record = {
      id: state.newDownloadId(),
      trackId: track.id,
      startedAt: timeText(),
      finishedAt: null,
      status: "started" as const,
    };
    account.downloads.push(record);
    return ok(reply, downloadJson(state, originOf(request), record));
  });

  // A download goes from started to finished or cancelled, and both are final. Deleting is allowed
  // in every status. The checks run from action to record to track, so nothing changes on a
  // refused request.
  app.post("/downloads/:id/:action", async (request, reply) => {
    const { id, action } = paramsOf(request);
    if (action !== "finish" && action !== "cancel" && action !== "delete")
      return fail(reply, 404, "Not found");
    const account = accountOf(request);
    const downloadId = idOf(id);
    // Only the caller's own records are searched, so the id of another account's download gives
    // 404.
    const record = account.downloads.find((d) => d.id === downloadId);
    if (!record) {
      return fail(reply, 404, action === "delete" ? "Download is already deleted" : "Download not found");
    }
    const trackId = bodyOf(request).track_id;
    // The track_id is optional, but when sent it must name the record's own track, so a mixed-up
    // id can't change the wrong download.
    if (trackId !== undefined && idOf(trackId) !== record.trackId) {
      return fail(reply, 422, "Download does not belong to this track");
    }
    // Handled before the status test below, which would otherwise refuse to delete a finished or
    // cancelled download.
    if (action === "delete") {
      account.downloads = account.downloads.filter((d) => d !== record);
      return ok(reply, { id: record.id }, { message: "Download deleted" });
    }
    if (record.status !== "started") return fail(reply, 422, `Download is already ${record.status}`);
    record.status = action === "finish" ? "finished" : "cancelled";
    // A cancelled download keeps its finishedAt at null. The record is changed in place, so the
    // account's list needs no update.
    if (action === "finish") record.finishedAt = timeText();
    return ok(reply, downloadJson(state, originOf(request), record));
  });
}

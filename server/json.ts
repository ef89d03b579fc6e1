// The JSON shapes the app reads, built from seed and state. URLs are absolute on the request's origin.
import {
  GENRES,
  type SeedCollection,
  type SeedGenre,
  type SeedTrack,
  TAG_GROUPS,
  TAGS,
} from "./seed/catalogue";
import type { Account, DownloadRecord, State } from "./state";

type Json = Record<string, unknown>;

/**
 * Encoding keeps the name within one path segment: a slash in it becomes %2F.
 */
export const imageUrl = (origin: string, name: string) =>
  `${origin}/media/images/${encodeURIComponent(name)}.svg`;
export const audioUrl = (origin: string, trackId: number) => `${origin}/media/audio/${trackId}.wav`;

/** Hours, minutes and seconds, e.g. "00:00:07". */
export const durationText = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((n) => String(n).padStart(2, "0"))
    .join(":");

/** "2025-02-14 06:00:00 UTC", the form the app strips "utc" from. */
const utcText = (iso: string) => `${iso.slice(0, 19).replace("T", " ")} UTC`;

/**
 * The "!" does no check at run time: a genreId missing from GENRES returns undefined here, and
 * trackJson then throws when it reads the categories.
 */
function genreOf(track: SeedTrack): SeedGenre {
  return GENRES.find((g) => g.id === track.genreId)!;
}

export function trackJson(state: State, origin: string, track: SeedTrack): Json {
  const genre = genreOf(track);
  // The category is searched for within the track's own genre, so a track must pair a genre with
  // one of that genre's categories. Any other pairing throws below at category.id.
  const category = genre.categories.find((c) => c.id === track.categoryId)!;
  return {
    id: track.id,
    name: track.name,
    description: track.description,
    category_id: track.categoryId,
    category: { id: category.id, name: category.name },
    genre: { id: genre.id, name: genre.name },
    play_count: state.playCount(track),
    track_url: audioUrl(origin, track.id),
    track_download_url: `${audioUrl(origin, track.id)}?download=1`,
    track_name: `track_${track.id}.wav`,
    track_image: imageUrl(origin, `track-${track.id}`),
    duration: durationText(track.seconds),
    composer_name: track.composer,
    datetime: track.datetime,
  };
}

export function genreJson(origin: string, genre: SeedGenre): Json {
  return {
    id: genre.id,
    name: genre.name,
    description: genre.description,
    genre_image: imageUrl(origin, `genre-${genre.id}`),
    genre_image_standard: imageUrl(origin, `genre-${genre.id}-standard`),
    categories: genre.categories.map((c) => ({
      id: c.id,
      name: c.name,
      description: c.description,
      genre_id: c.genreId,
    })),
  };
}

/** The header record of a section, and equally a playlist record. */
export function collectionJson(origin: string, c: SeedCollection): Json {
  return {
    id: c.id,
    title: c.title,
    description: c.description,
    slug: c.slug,
    image: imageUrl(origin, `collection-${c.id}`),
    playables_count: c.items.length,
    image_standard: imageUrl(origin, `collection-${c.id}-standard`),
  };
}

/** Item `index` of collection `c`, as a playable with its track or playlist under "type_object". */
export function playableJson(state: State, origin: string, c: SeedCollection, index: number): Json {
  // The index must lie within c.items; past the end, ref is undefined and reading its type throws.
  const ref = c.items[index];
  // Positions count from 1, and the id joins collection and position: index 4 of collection 3
  // gives position 5 and id 3005. Ids stay distinct up to 1000 items a collection; item 1001 of
  // collection 3 would get 4001, the id of the first item of collection 4.
  const base = { id: c.id * 1000 + index + 1, type: ref.type, type_id: ref.id, position: index + 1 };
  if (ref.type === "track")
    return { ...base, type_object: trackJson(state, origin, state.tracks.get(ref.id)!) };
  // Looks through the values by id, so this does not depend on what the collections map is keyed
  // by. The playlist must exist, or collectionJson throws on undefined.
  const playlist = [...state.collections.values()].find((p) => p.id === ref.id)!;
  return { ...base, type_object: collectionJson(origin, playlist) };
}

/**
 * At most the first `preload` playables are included, while playables_count in the header still
 * counts the whole collection. The slice starts at 0, so its index `i` is also the index in
 * c.items that playableJson needs; a slice starting elsewhere would need an offset. A preload of 0
 * gives an empty list.
 */
export function sectionJson(state: State, origin: string, c: SeedCollection, preload: number): Json {
  return {
    id: c.id,
    type: c.sectionType,
    type_object: collectionJson(origin, c),
    playables: c.items.slice(0, preload).map((_, i) => playableJson(state, origin, c, i)),
  };
}

/**
 * The whole track is embedded beside its id, so a record whose trackId is not in state.tracks
 * makes trackJson throw.
 */
export function downloadJson(state: State, origin: string, d: DownloadRecord): Json {
  return {
    id: d.id,
    track_id: d.trackId,
    status: d.status,
    started_at: d.startedAt,
    finished_at: d.finishedAt,
    track: trackJson(state, origin, state.tracks.get(d.trackId)!),
  };
}

/**
 * utcText cuts the text and converts no time zone, so playedAt must already be ISO text in UTC:
 * "2025-02-14T06:00:00.000Z" becomes "2025-02-14 06:00:00 UTC".
 */
export function historyJson(state: State, origin: string, h: { trackId: number; playedAt: string }): Json {
  return { played_at: utcText(h.playedAt), track: trackJson(state, origin, state.tracks.get(h.trackId)!) };
}

/**
 * The kind is part of the image name, so tag 3 ("tag-3") and tag group 3 ("tag-group-3") get
 * different pictures.
 */
export const optionsTagJson = (
  origin: string,
  kind: "tag" | "tag-group",
  t: { id: number; name: string },
): Json => ({
  id: t.id,
  name: t.name,
  image_url: imageUrl(origin, `${kind}-${t.id}`),
});

export const tagsJson = (origin: string) => TAGS.map((t) => optionsTagJson(origin, "tag", t));
export const tagGroupsJson = (origin: string) =>
  TAG_GROUPS.map((t) => optionsTagJson(origin, "tag-group", t));

/**
 * Filtering the catalogue rather than mapping the account's ids gives catalogue order, drops ids
 * the catalogue does not have and lists a repeated id once.
 */
const chosenGroups = (origin: string, a: Account) =>
  TAG_GROUPS.filter((g) => a.tagGroups.includes(g.id)).map((g) => optionsTagJson(origin, "tag-group", g));
const chosenTags = (a: Account) =>
  TAGS.filter((t) => a.tags.includes(t.id)).map((t) => ({ id: t.id, name: t.name }));

/**
 * An account without its own picture gets artwork named after its id, so the picture stays the
 * same from one reply to the next.
 */
export const userImage = (origin: string, a: Account) => a.image ?? imageUrl(origin, `avatar-${a.id}`);

/** The "user" object of a sign-in reply and of an account update. */
export function userJson(origin: string, a: Account): Json {
  // password_set is a boolean worked out from the hash; the hash itself is not put in the reply.
  // The same holds for the token, which signInJson adds beside this object.
  return {
    id: a.id,
    email: a.email,
    full_name: a.fullName,
    user_image: userImage(origin, a),
    login_type: a.loginType,
    password_set: a.passwordHash !== "",
    confirmed: a.confirmed,
    address: a.address,
    city: a.city,
    country: a.country,
    state: a.state,
    dob: a.dob,
    tag_groups: chosenGroups(origin, a),
  };
}

export const signInJson = (origin: string, a: Account): Json => ({
  auth_token: a.token,
  user: userJson(origin, a),
});

/** The account record of GET/POST /settings. */
export function settingsJson(origin: string, a: Account): Json {
  // The last entry of the device list is reported, or null when there is none, since an undefined
  // value would drop the key from the JSON. `active` is always the opposite of `deactivated`. The
  // settings are copied one level deep, so adding or replacing a key in the reply does not alter
  // the account.
  return {
    id: a.id,
    email: a.email,
    full_name: a.fullName,
    country: a.country,
    city: a.city,
    state: a.state,
    address: a.address,
    key: `qw-key-${a.id}`,
    device: a.devices.at(-1) ?? null,
    login_type: a.loginType,
    admin: false,
    user_image: userImage(origin, a),
    user_image_standard: userImage(origin, a),
    active: !a.deactivated,
    created_at: a.createdAt,
    status: a.confirmed ? "confirmed" : "unconfirmed",
    password_set: a.passwordHash !== "",
    settings: { ...a.settings },
    dob: a.dob,
    disabled: false,
    deactivated: a.deactivated,
    deactivate_reason: a.deactivateReason,
    tags: chosenTags(a),
    tag_groups: chosenGroups(origin, a),
  };
}

export function profileJson(origin: string, a: Account): Json {
  // The level is sent as text, unlike the counters above it, which go out as stored.
  return {
    active_day_count: a.stats.activeDays,
    app_time_today: a.stats.secondsToday,
    app_time_life_time: a.stats.secondsTotal,
    tag_groups: chosenGroups(origin, a),
    tags: chosenTags(a),
    image: userImage(origin, a),
    level: String(a.stats.level),
  };
}

export function invitationJson(origin: string, owner: Account, i: Account["invitations"][number]): Json {
  const json: Json = {
    id: i.id,
    email: i.email,
    active: !i.accepted,
    accepted: i.accepted,
    created_at: i.createdAt,
  };
  if (i.accepted) {
    // The user object is present only on an accepted invitation. It is built from the invitation
    // itself, not looked up among accounts: invitation 12 gives user id 9012, and the email stands
    // in for a missing name.
    json.user = {
      id: 9000 + i.id,
      email: i.email,
      full_name: i.inviteeName ?? i.email,
      user_image: imageUrl(origin, `avatar-invitee-${i.id}`),
      login_type: "email",
      invited_by: owner.id,
    };
  }
  return json;
}

export function notificationJson(origin: string, n: Account["notifications"][number]): Json {
  return {
    id: n.id,
    seen: n.seen,
    title: n.title,
    description: n.description,
    created_at: n.createdAt,
    image_url: imageUrl(origin, `notification-${n.id}`),
    category: n.category,
    message_type: n.messageType,
    navigation_type: n.navigationType,
    payload: n.payload,
    payload_reference: n.payloadReference,
  };
}

/*
 * Runs the model readers on generated input and accepts two outcomes: a returned model or a
 * JsonTypeError. The generators build on one another: date texts feed the scalars, scalars feed
 * nested documents keyed with names the readers look at, and the final input mixes those with
 * arbitrary JSON. Two walkers then collect ids and dates from whatever model came back, so the
 * checks need no knowledge of its shape. A separate property covers time zone offsets beyond the
 * permitted range.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/json_reader";
import { AdsModel } from "./ads_model";
import { Categories, Genre } from "./genre";
import { HistoryTracks } from "./history_tracks";
import { HomepageDynamicData, Playable, TypeObject } from "./homepage_dynamic_data";
import { InviteModel } from "./invite_model";
import { LoginTextModel } from "./login_text_model";
import { Notifications } from "./notifications";
import { OptionsTag } from "./options_tag";
import { PlayList } from "./play_list";
import { ProfileModel } from "./profile_model";
import { PushNotifictionData } from "./push_notification_data";
import { CombinedReminderModel } from "./reminder_model";
import { SettingsModel, Tag } from "./settings_model";
import { Track } from "./track";
import { User } from "./user";

/** Keys the readers look at, so generated documents reach their deeper paths. */
const keys = [
  "id",
  "title",
  "type",
  "type_object",
  "track",
  "genre",
  "category",
  "category_id",
  "cid",
  "cname",
  "created_at",
  "played_at",
  "started_at",
  "datetime",
  "playables",
  "playables_count",
  "description",
  "image",
  "image_url",
  "filename",
  "url",
  "track_url",
  "track_download_url",
  "duration",
  "download_id",
  "downloaded",
  "name",
  "email",
  "auth_token",
  "authToken",
  "uid",
  "isLoggedIn",
  "status",
  "message",
  "tags",
  "tag_groups",
  "settings",
  "categories",
  "individualModel",
  "reminderID",
  "time",
  "page_id",
  "page_name",
  "pages",
  "user",
  "text",
  "seen",
  "slug",
  "composer",
  "position",
  "level",
  "key",
];

/**
 * Month, day and hour each run past the calendar at both or one end, so impossible dates occur
 * beside real ones: 2021, 13, 32, 25 and "Z" give "2021-13-32T25:00:00Z".
 */
const dateTexts = fc.oneof(
  fc.constantFrom("2021-03-04T10:20:30Z", "2021-03-04 10:20", "2021-03-04T10:20:30+99:99", "2021-02-30"),
  fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 25 }),
      fc.constantFrom("Z", "+05:30", "-12:00", "+14:01", "+99:99", "-2400", "", " UTC"),
    )
    .map(
      ([y, mo, d, h, z]) =>
        `${String(y).padStart(4, "0")}-${String(mo).padStart(2, "0")}-${String(d).padStart(2, "0")}T${String(h).padStart(2, "0")}:00:00${z}`,
    ),
);

/**
 * From 2 ** 53 on, neighbouring integers share one double (2 ** 53 + 1 rounds to 2 ** 53), so an
 * id that large may already be the wrong one. `fc.double()` also yields NaN and the infinities,
 * which JSON text cannot hold.
 */
const scalar = fc.oneof(
  fc.integer(),
  fc.constantFrom(2 ** 53, 2 ** 53 + 2, -(2 ** 60), 1e21, 0.5, Number.MAX_SAFE_INTEGER, -1, 0),
  fc.double(),
  fc.string(),
  fc.constantFrom("", ".", "..", "12", "9007199254740993", "1: Monday, 2: Someday", "x: Monday"),
  dateTexts,
  fc.boolean(),
  fc.constant(null),
);

/**
 * The two arbitraries refer to each other through `tie`. Keep `scalar` first: as nesting deepens
 * the choice leans towards the first alternative, which ends the recursion, and cross-shrinking
 * reduces a failing value to it.
 */
const { doc } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    tie("doc"),
    fc.array(tie("value"), { maxLength: 3 }),
  ),
  doc: fc.dictionary(fc.constantFrom(...keys), tie("value"), { maxKeys: 8 }),
}));

/** Anything a reader may be handed: mostly near-shaped documents, sometimes not an object at all. */
const input = fc.oneof(
  { weight: 6, arbitrary: doc },
  { weight: 1, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: scalar },
);

/**
 * The static methods are listed unbound and called without a `this`. A reader that used `this` to
 * reach its own class would throw a TypeError and fail here.
 */
const readers: [string, (v: unknown) => unknown][] = [
  ["Track.fromJson", Track.fromJson],
  ["Track.fromDownloadJson", Track.fromDownloadJson],
  ["Track.fromDownload", Track.fromDownload],
  ["HomepageDynamicData.fromJson", HomepageDynamicData.fromJson],
  ["Playable.fromJson", Playable.fromJson],
  ["TypeObject.fromJson", TypeObject.fromJson],
  ["PlayList.fromJson", PlayList.fromJson],
  ["HistoryTracks.fromJson", HistoryTracks.fromJson],
  ["Notifications.fromJson", Notifications.fromJson],
  ["Genre.fromJson", Genre.fromJson],
  ["Categories.fromJson", Categories.fromJson],
  ["User.fromJson", User.fromJson],
  ["User.fromDB", User.fromDB],
  ["ProfileModel.fromJson", ProfileModel.fromJson],
  ["SettingsModel.fromJson", SettingsModel.fromJson],
  ["SettingsModel.fromDb", SettingsModel.fromDb],
  ["Tag.fromJson", Tag.fromJson],
  ["OptionsTag.fromJson", OptionsTag.fromJson],
  ["InviteModel.fromJson", InviteModel.fromJson],
  ["LoginTextModel.fromJson", LoginTextModel.fromJson],
  ["PushNotifictionData.fromJson", PushNotifictionData.fromJson],
  ["AdsModel.fromJson", AdsModel.fromJson],
  ["CombinedReminderModel.fromdb", CombinedReminderModel.fromdb],
];

/** Every number under an id-like key of a model, at any depth. */
function ids(model: unknown, seen = new Set<unknown>()): number[] {
  // `typeof null` is "object", hence the separate null test. `seen` stops endless recursion on a
  // cycle and visits a shared object once.
  if (model === null || typeof model !== "object" || seen.has(model)) return [];
  seen.add(model);
  // Array entries have index keys, so bare numbers in a list are not collected. { type_id: 7,
  // track: { id: 3 }, tags: [4] } gives [7, 3].
  return Object.entries(model).flatMap(([key, v]) =>
    typeof v === "number" && (key === "id" || /Id$|_id$|^cid$|^gid$/.test(key)) ? [v] : ids(v, seen),
  );
}

function dates(model: unknown, seen = new Set<unknown>()): Date[] {
  // This test must precede the walk: a Date has no enumerable properties of its own, so
  // `Object.values` would find nothing in it.
  if (model instanceof Date) return [model];
  if (model === null || typeof model !== "object" || seen.has(model)) return [];
  seen.add(model);
  return Object.values(model).flatMap((v) => dates(v, seen));
}

describe.each(readers)("%s on generated documents", (_name, read) => {
  it("gives a model or a reader error, never another exception; ids are safe integers, dates valid", () => {
    fc.assert(
      fc.property(input, (value) => {
        let model: unknown;
        try {
          model = read(value);
        } catch (e) {
          // A refusal counts as a passed run. Anything else is rethrown, which makes fast-check
          // shrink the input to a small failing example.
          if (e instanceof JsonTypeError) return;
          throw e;
        }
        for (const id of ids(model)) expect(Number.isSafeInteger(id)).toBe(true);
        // An invalid Date is still a Date instance; only its NaN time gives it away.
        for (const d of dates(model)) expect(Number.isNaN(d.getTime())).toBe(false);
      }),
      { numRuns: 400 },
    );
  });
});

describe("date readers", () => {
  it("an offset past ±14:00 never shifts a time: the reader refuses it", () => {
    fc.assert(
      fc.property(fc.integer({ min: 15, max: 99 }), fc.integer({ min: 0, max: 59 }), (h, m) => {
        // Hours start at 15 and already have two digits, so only the minutes are padded: 15 and 5
        // give "+15:05".
        const text = `2021-03-04T10:20:30+${h}:${String(m).padStart(2, "0")}`;
        expect(() => Notifications.fromJson({ id: 1, created_at: text })).toThrow(JsonTypeError);
      }),
    );
  });
});

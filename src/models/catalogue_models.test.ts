/*
 * Pins how catalogue JSON becomes genres, home page sections, playlists and history entries. Most
 * cases vary one field of a small fixture and check either the default that replaces it or the
 * `JsonTypeError` it raises. The home page cases also show how an item's type text decides which
 * payload object is built from the same `type_object` key.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/json_reader";
import { Categories, Genre } from "./genre";
import { HistoryTracks } from "./history_tracks";
import {
  DynamicDataType,
  HomepageDynamicData,
  Playable,
  PlayableType,
  TypeObject,
} from "./homepage_dynamic_data";
import { PlayList } from "./play_list";
import { Track } from "./track";

/**
 * Serves both as a section's header and as a playlist item's payload. It has no description, which
 * lets the cases below compare how each class fills that gap.
 */
const header = { id: 3, title: "Evening", slug: "evening", image: "i.png", playables_count: 9 };

describe("Genre", () => {
  const cat = (id: number, name: string) => ({ id, name, genre_id: 1, description: "d" });

  // Two categories give three names and an empty list still gives one, because "All" is added in
  // front whatever was sent.
  it.each([
    [
      [cat(10, "A"), cat(11, "B")],
      ["All", "A", "B"],
    ],
    [[], ["All"]],
  ])("categories %j give %j", (categories, names) => {
    const g = Genre.fromJson({ id: 1, name: "Sleep", categories });
    expect(g.categories.map((c) => c.name)).toEqual(names);
    // The synthetic entry has only an id and a name; the defaults given to parsed categories do
    // not reach it.
    expect({ ...g.categories[0] }).toEqual({
      id: -1,
      name: "All",
      genre_id: undefined,
      description: undefined,
    });
  });

  it("defaults its texts but the description", () => {
    const g = Genre.fromJson({ id: 1, categories: [{ id: 2 }] });
    expect([g.name, g.genre_image, g.genre_image_standard, g.description]).toEqual(["", "", "", undefined]);
    // Index 1 is the first category that was sent, as index 0 holds "All". Its missing texts
    // become a single space, unlike the genre's own.
    expect({ ...g.categories[1] }).toEqual({ id: 2, name: " ", description: " ", genre_id: undefined });
  });

  // The list itself is required, and one bad entry, such as an id given as text, fails the whole
  // genre instead of being skipped.
  it.each([[{ id: 1 }], [{ id: 1, categories: [{ id: "2" }] }], [{ id: 1, categories: ["x"] }]])(
    "%j fails",
    (json) => {
      expect(() => Genre.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it("Categories.fromJson keeps the genre id", () => {
    expect(Categories.fromJson({ id: 4, genre_id: 2, name: "Rain" }).genre_id).toBe(2);
  });
});

describe("HomepageDynamicData and Playable", () => {
  const trackItem = { id: 1, type: "track", type_id: 7, position: 0, type_object: { id: 7, name: "Rain" } };
  const listItem = { id: 2, type: "PLAYLIST", type_id: 3, position: 1, type_object: header };

  // The section type is matched by exact case: "Playlist" is recognised, while "playlist" falls
  // back to a track section like an unknown or missing type.
  it.each([
    ["Playlist", DynamicDataType.PLAYLIST],
    ["playlist", DynamicDataType.TRACK],
    ["Track", DynamicDataType.TRACK],
    [undefined, DynamicDataType.TRACK],
  ])("section type %j is %s", (type, expected) => {
    expect(HomepageDynamicData.fromJson({ id: 1, type, type_object: header }).type).toBe(expected);
  });

  // Item types ignore case for playlists, unlike section types. The payload stays the same in
  // every case, so it must be readable both as a playlist and as a track.
  it.each([
    ["PLAYLIST", PlayableType.Playlist],
    ["playlist", PlayableType.Playlist],
    ["track", PlayableType.Track],
    [undefined, PlayableType.Track],
  ])("item type %j is %s", (type, expected) => {
    expect(Playable.fromJson({ ...listItem, type }).type).toBe(expected);
  });

  it("builds the payload of each item kind", () => {
    const section = HomepageDynamicData.fromJson({
      id: 5,
      type: "Playlist",
      type_object: header,
      playables: [trackItem, listItem],
    });
    const [t, p] = section.playables;
    // Both names give the very same object, not two equal ones.
    expect(section.typeObject).toBe(section.type_object);
    expect(section.type_object).toBeInstanceOf(TypeObject);
    expect(section.type_object.description).toBeUndefined();
    // An item fills just the payload of its kind and leaves the other undefined. The track's title
    // "Rain" comes from the key `name`.
    expect([t.track?.title, t.playList, t.type_id, t.position]).toEqual(["Rain", undefined, 7, 0]);
    // The same header without a description gives an empty text in a `PlayList`, but undefined in
    // the section's `TypeObject` above.
    expect([p.track, p.playList?.title, p.playList?.description, p.type_id]).toEqual([
      undefined,
      "Evening",
      "",
      3,
    ]);
  });

  it("a section without playables has an empty list", () => {
    expect(HomepageDynamicData.fromJson({ id: 1, type_object: header }).playables).toEqual([]);
  });

  // A fault inside the payload, here a track id given as text, fails the item as a whole.
  it.each([
    ["a section without header", () => HomepageDynamicData.fromJson({ id: 1 })],
    ["an item without payload", () => Playable.fromJson({ id: 1, type: "track" })],
    ["an item with a bad track", () => Playable.fromJson({ ...trackItem, type_object: { id: "7" } })],
  ])("%s fails", (_, build) => {
    expect(build).toThrow(JsonTypeError);
  });
});

describe("PlayList", () => {
  it("defaults its texts and serialises in key order", () => {
    const p = PlayList.fromJson({ id: 3, title: "Evening", playables_count: 2 });
    expect(p.toJson()).toEqual({
      id: 3,
      title: "Evening",
      description: "",
      slug: "",
      image: "",
      playables_count: 2,
      image_standard: "",
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(p.toJson())).toEqual([
      "id",
      "title",
      "description",
      "slug",
      "image",
      "playables_count",
      "image_standard",
    ]);
  });
});

describe("HistoryTracks", () => {
  // Months count from zero, so 2 is March; the time is in the zone of the machine running the
  // tests.
  const local = new Date(2021, 2, 4, 10, 20, 30).getTime();

  // A trailing "UTC" word, in either case, does not shift the time: 10:20:30 is taken as local
  // time. Only the ISO form ending in "Z" is read as UTC. Surrounding spaces are dropped, and
  // ".250" adds 250 milliseconds.
  it.each([
    ["2021-03-04 10:20:30 UTC", local],
    ["2021-03-04T10:20:30 utc", local],
    ["  2021-03-04 10:20:30  ", local],
    ["2021-03-04 10:20:30.250 UTC", local + 250],
    ["2021-03-04T10:20:30Z", Date.UTC(2021, 2, 4, 10, 20, 30)],
  ])("played_at %j", (played_at, time) => {
    const h = HistoryTracks.fromJson({ played_at, track: { id: 1 } });
    expect(h.played_at.getTime()).toBe(time);
    expect(h.track).toBeInstanceOf(Track);
  });

  // 30 February must fail; a plain `Date` built from those numbers would roll over to 2 March.
  it.each([[undefined], ["yesterday"], ["2021-02-30 10:00"], [{}]])("played_at %j fails", (played_at) => {
    expect(() => HistoryTracks.fromJson({ played_at, track: { id: 1 } })).toThrow(JsonTypeError);
  });

  it("fails without its track", () => {
    expect(() => HistoryTracks.fromJson({ played_at: "2021-03-04 10:20:30" })).toThrow(JsonTypeError);
  });
});

/*
 * Checks how a track is read from a backend track object, a backend download record and a table
 * row, then how tracks compare, copy and turn into a favourite row. The three readers fill gaps
 * differently, so each has its own cases for missing values. One complete backend object,
 * `server`, serves the mapping, download and equality cases; it is passed in directly or wrapped
 * under "track". Readers that meet a value of the wrong type must throw `JsonTypeError`, not
 * convert it.
 */
import { describe, expect, it } from "vitest";
import { equalsByProps } from "../core/equality";
import { JsonTypeError } from "../core/json_reader";
import { Track } from "./track";

/**
 * The category carries only a name: `cid` comes from the flat `category_id`, while `gid` is read
 * from inside `genre`.
 */
const server = {
  id: 7,
  category_id: 3,
  name: "Rain",
  play_count: 12,
  description: "Soft rain",
  track_url: "https://h/rain.mp3",
  track_download_url: "https://h/dl/rain.mp3",
  track_name: "rain.mp3",
  track_image: "https://h/rain.png",
  duration: "00:10:00",
  composer_name: "Ann",
  datetime: "2021-03-04",
  category: { name: "Nature" },
  genre: { id: 2, name: "Sleep" },
};

describe("Track.fromJson", () => {
  it("maps every key", () => {
    // Spreading keeps only own fields, so the prototype getters `props` and `hashCode` stay out of
    // the comparison. `toEqual` treats an undefined field like an absent one, but a default such
    // as -1 for `downloadId` would fail here.
    expect({ ...Track.fromJson(server) }).toEqual({
      id: 7,
      cid: 3,
      gid: 2,
      playCount: 12,
      downloadId: undefined,
      downloaded: undefined,
      title: "Rain",
      filename: "rain.mp3",
      description: "Soft rain",
      url: "https://h/rain.mp3",
      image: "https://h/rain.png",
      duration: "00:10:00",
      cname: "Nature",
      gname: "Sleep",
      composer: "Ann",
      dateTime: "2021-03-04",
      trackDownloadUrl: "https://h/dl/rain.mp3",
    });
  });

  it("defaults a bare track", () => {
    const t = Track.fromJson({ id: 1 });
    // Missing names, duration and composer become a single space, whereas description, image and
    // date become empty text.
    expect([
      t.cid,
      t.gid,
      t.cname,
      t.gname,
      t.description,
      t.image,
      t.duration,
      t.composer,
      t.dateTime,
    ]).toEqual([0, 0, " ", " ", "", "", " ", " ", ""]);
    expect(t.title).toBeUndefined();
  });

  // A null name takes the default like a missing one, but an empty name is a real value and is
  // kept.
  it.each([
    [{ category: {} }, " "],
    [{ category: { name: null } }, " "],
    [{ category: { name: "" } }, ""],
  ])("category %j gives cname %j", (extra, cname) => {
    expect(Track.fromJson({ id: 1, ...extra }).cname).toBe(cname);
  });

  // After the first row the id is valid, so the failure must come from the other field.
  it.each([
    [{ id: "5" }],
    [{ id: 5, category_id: "3" }],
    [{ id: 5, genre: "Sleep" }],
    [{ id: 5, play_count: 1.5 }],
    [{ id: 5, name: 3 }],
  ])("%j fails", (json) => {
    expect(() => Track.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("Track.fromDownloadJson", () => {
  it("takes the record's id and start time", () => {
    const t = Track.fromDownloadJson({ id: 44, started_at: "2021-05-01 10:00", track: server });
    // Id 44 belongs to the download record and 7 to the track inside it; `started_at` wins over
    // the track's own `datetime`.
    expect([t.downloadId, t.dateTime, t.id, t.title, t.downloaded]).toEqual([
      44,
      "2021-05-01 10:00",
      7,
      "Rain",
      undefined,
    ]);
  });

  it("defaults the record's own fields", () => {
    // The nested track does have a `datetime`, yet the result is empty because only the record's
    // `started_at` counts.
    const t = Track.fromDownloadJson({ track: server });
    expect([t.downloadId, t.dateTime]).toEqual([-1, ""]);
  });

  it("fails without the track object", () => {
    expect(() => Track.fromDownloadJson({ id: 1 })).toThrow(JsonTypeError);
  });
});

describe("Track.fromDownload", () => {
  it("gives defaults for every missing column", () => {
    const t = Track.fromDownload({});
    expect({ ...t }).toMatchObject({
      id: 0,
      cid: 0,
      title: "",
      playCount: 0,
      description: "",
      url: "",
      filename: "",
      image: "",
      duration: "",
      composer: "",
      cname: "",
      downloadId: -1,
      dateTime: "",
      trackDownloadUrl: "",
      downloaded: -1,
    });
    // Rows are not read for a genre, so these stay undefined instead of taking the 0 and " " of a
    // backend track.
    expect([t.gid, t.gname]).toEqual([undefined, undefined]);
  });

  it("reads a row with NULL columns", () => {
    const t = Track.fromDownload({
      id: 9,
      title: "A",
      downloaded: 1,
      download_id: 3,
      url: "/files/sounds/a.mp3",
      cname: null,
    });
    expect([t.id, t.title, t.downloaded, t.downloadId, t.url, t.cname]).toEqual([
      9,
      "A",
      1,
      3,
      "/files/sounds/a.mp3",
      "",
    ]);
  });
});

describe("Track value equality and copies", () => {
  const track = Track.fromJson(server);

  // Equality looks at `cid`, `id`, `cname`, `url` and `filename` only, so a change of download
  // state leaves a track equal, while pointing `url` at a local file does not. `copyWith` accepts
  // just three fields, hence the constructor for the others.
  it.each([
    ["downloaded", track.copyWith({ downloaded: 1 }), true],
    ["downloadId", track.copyWith({ downloadId: 5 }), true],
    ["url", track.copyWith({ url: "/files/sounds/rain.mp3" }), false],
    ["playCount only", new Track({ ...track, playCount: 99 }), true],
    ["filename", new Track({ ...track, filename: "x" }), false],
    ["cname", new Track({ ...track, cname: "x" }), false],
  ])("a copy changing %s is equal: %s", (_, copy, equal) => {
    expect(equalsByProps(copy, track)).toBe(equal);
    // Equal tracks must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(copy.hashCode).toBe(track.hashCode);
  });

  it("copyWith carries the other fields over", () => {
    const copy = track.copyWith({ url: "/p" });
    expect({ ...copy }).toEqual({ ...track, url: "/p" });
    expect(copy).not.toBe(track);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it("toJson gives the favourite row in key order with an empty cname when absent", () => {
    const row = new Track({ id: 1, title: "T" }).toJson();
    // Comparing the key array checks order, which an object comparison would ignore.
    expect(Object.keys(row)).toEqual([
      "id",
      "title",
      "duration",
      "cid",
      "description",
      "url",
      "cname",
      "composer",
      "image",
    ]);
    expect(row).toMatchObject({ id: 1, title: "T", cname: "", url: null });
  });
});

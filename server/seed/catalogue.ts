// The seeded catalogue: genres, categories, tracks, topic tags and the collections of playables.
// Everything is derived from small tables so the data is the same on every run.

export interface SeedCategory {
  /**
   * Runs on across genres, from 1 to 11, so it identifies a category without its genre.
   */
  id: number;
  genreId: number;
  name: string;
  description: string;
}

export interface SeedGenre {
  id: number;
  name: string;
  description: string;
  categories: SeedCategory[];
}

export interface SeedTrack {
  id: number;
  name: string;
  genreId: number;
  categoryId: number;
  composer: string;
  description: string;
  /** Length of the generated audio in seconds. */
  seconds: number;
  /**
   * Starting count only; `State.playCount` adds the plays reported during a run.
   */
  playCount: number;
  /** Topic tag ids, used for recommendations. */
  tagIds: number[];
  /** "tone" or "noise": what the generated audio sounds like. */
  sound: "tone" | "noise";
  datetime: string;
}

export interface SeedTag {
  id: number;
  name: string;
}

/**
 * Tracks and collections are numbered separately and both start at 1, so an id means nothing
 * without its type.
 */
export interface PlayableRef {
  type: "track" | "playlist";
  id: number;
}

/** A named list of playables: a playlist, a home/sleep/meditation section or the "Let's Meditate" strip. */
export interface SeedCollection {
  id: number;
  /**
   * `State` keys its collections by slug, so a repeated slug would replace the earlier entry.
   */
  slug: string;
  title: string;
  description: string;
  kind: "playlist" | "section";
  /** Section type as sent in the feed: "Playlist" or "Track". */
  sectionType: "Playlist" | "Track";
  items: PlayableRef[];
}

/**
 * Position sets the ids: genres count from 1 and categories run on through the table, which makes
 * Rain category 7 (three in Meditation, three in Sleep, then Rain). Inserting or moving a row
 * renumbers what follows, including the tracks, and the literal ids used in `buildCollections` and
 * `DEMO_LONG_TRACKS` would then point elsewhere.
 */
const GENRE_TABLE: [string, string, [string, string][]][] = [
  [
    "Meditation",
    "Guided sessions to settle the mind",
    [
      ["Guided", "A calm voice leads the way"],
      ["Breathing", "Slow breathing patterns"],
      ["Mindfulness", "Stay with the present moment"],
    ],
  ],
  [
    "Sleep",
    "Wind down and drift off",
    [
      ["Sleep Stories", "Gentle tales for bedtime"],
      ["White Noise", "Steady sound to mask the world"],
      ["Lullabies", "Soft melodies for rest"],
    ],
  ],
  [
    "Nature",
    "Sounds of the outdoors",
    [
      ["Rain", "Rain on leaves and roofs"],
      ["Ocean", "Waves on the shore"],
      ["Forest", "Birds and wind in the trees"],
    ],
  ],
  [
    "Music",
    "Slow music for focus and calm",
    [
      ["Piano", "Quiet solo piano"],
      ["Ambient", "Long soft textures"],
    ],
  ],
];

const TRACK_WORDS = ["Morning", "Quiet", "Deep", "Evening", "Still", "Golden", "Gentle", "Silver"];
const COMPOSERS = ["Mira Lenz", "Tomas Reyes", "Aiko Hara", "Jonah Bell"];

export const TAGS: SeedTag[] = [
  "Stress",
  "Anxiety",
  "Focus",
  "Sleep better",
  "Self-love",
  "Gratitude",
  "Relationships",
  "Energy",
].map((name, i) => ({ id: i + 1, name }));

export const TAG_GROUPS: SeedTag[] = [
  "Reduce stress",
  "Improve sleep",
  "Increase focus",
  "Build self-esteem",
  "Manage anxiety",
  "Feel happier",
].map((name, i) => ({ id: i + 1, name }));

function buildGenres(): SeedGenre[] {
  // Kept outside the `map` callback so that numbering continues from one genre to the next.
  let categoryId = 0;
  return GENRE_TABLE.map(([name, description, cats], g) => {
    const id = g + 1;
    return {
      id,
      name,
      description,
      categories: cats.map(([cname, cdesc]) => ({
        id: ++categoryId,
        genreId: id,
        name: cname,
        description: cdesc,
      })),
    };
  });
}

/**
 * Built while the module loads, and `buildTracks` reads it, so it must stay above `TRACKS`.
 */
export const GENRES: SeedGenre[] = buildGenres();

/** Four tracks per category: 44 tracks. */
function buildTracks(): SeedTrack[] {
  const tracks: SeedTrack[] = [];
  for (const genre of GENRES) {
    for (const category of genre.categories) {
      for (let n = 0; n < 4; n++) {
        // Equals the track's place in the list, counted from 1, because each pass pushes exactly
        // one track after this line.
        const id = tracks.length + 1;
        // Within a category `id` and `n` rise together, so the index moves by 4 and two of the
        // eight words alternate. Tracks 1 to 4 get indexes 3, 7, 3, 7: Evening, Silver, Evening,
        // Silver. The number at the end of the name is what keeps names distinct.
        const word = TRACK_WORDS[(id * 3 + n) % TRACK_WORDS.length];
        // Stays within 1 to 28, so the date is valid in every month, February included.
        const day = ((id * 7) % 28) + 1;
        // The remaining fields also follow from `id`. Track 1 lasts 5 + 1 = 6 seconds, starts with
        // 37 plays, has tags 2 and 5 and is dated 2024-02-08. The two tags always differ, since
        // they lie 3 apart in a cycle of 8.
        tracks.push({
          id,
          name: `${word} ${category.name} ${n + 1}`,
          genreId: genre.id,
          categoryId: category.id,
          composer: COMPOSERS[id % COMPOSERS.length],
          description: `${category.description}. Track ${n + 1} of the ${category.name} series.`,
          seconds: 5 + (id % 6),
          playCount: (id * 37) % 500,
          tagIds: [(id % TAGS.length) + 1, ((id + 3) % TAGS.length) + 1],
          sound: genre.name === "Nature" || category.name === "White Noise" ? "noise" : "tone",
          datetime: `2024-${String((id % 12) + 1).padStart(2, "0")}-${String(day).padStart(2, "0")}T08:00:00Z`,
        });
      }
    }
  }
  return tracks;
}

export const TRACKS: SeedTrack[] = buildTracks();

/** The demo's long tracks (generated as they are sent) and their lengths in minutes. */
export const DEMO_LONG_TRACKS: ReadonlyMap<number, number> = new Map([
  [4, 30],
  [20, 45],
  [36, 60],
]);

/** The demo's tracks: a few minutes each (2 to 5), a few of them 30 minutes and more. */
export function demoTracks(): SeedTrack[] {
  // Spreads each track into a new object, so `TRACKS` keeps its short lengths. Track 1 gets 2 + 3
  // = 5 minutes plus 10 seconds, 310 in all; track 4 takes its 30 minutes from the map plus 40
  // seconds, 1840 in all. Tracks outside the map range from 120 to 350 seconds.
  return TRACKS.map((t) => ({
    ...t,
    seconds: (DEMO_LONG_TRACKS.get(t.id) ?? 2 + ((t.id * 7) % 4)) * 60 + (t.id % 6) * 10,
  }));
}

/**
 * Keeps the order of `TRACKS`, so a limit takes the lowest matching ids. The default of 100
 * exceeds the 44 tracks and cuts nothing.
 */
const tracksOf = (pred: (t: SeedTrack) => boolean, limit = 100): PlayableRef[] =>
  TRACKS.filter(pred)
    .slice(0, limit)
    .map((t) => ({ type: "track", id: t.id }));
const inGenre = (genreId: number) => (t: SeedTrack) => t.genreId === genreId;
const inCategory = (categoryId: number) => (t: SeedTrack) => t.categoryId === categoryId;

/**
 * Playlists are added before the sections because sections refer to them by the ids that `add`
 * returns. Playlists take ids 1 to 6 and sections continue from 7 in the same sequence.
 */
function buildCollections(): SeedCollection[] {
  const list: SeedCollection[] = [];
  const add = (c: Omit<SeedCollection, "id">): number => {
    // Taken from the list's length before the push, so ids follow the order of the calls below.
    const id = list.length + 1;
    list.push({ id, ...c });
    return id;
  };
  const playlist = (slug: string, title: string, description: string, items: PlayableRef[]) =>
    add({ slug, title, description, kind: "playlist", sectionType: "Track", items });
  // Genre 1 holds tracks 1 to 12; the limit of 8 keeps the Guided and Breathing tracks and leaves
  // out Mindfulness.
  const p1 = playlist(
    "morning-calm",
    "Morning Calm",
    "Start the day clear and steady",
    tracksOf(inGenre(1), 8),
  );
  // Must remain the second playlist: a seeded notification in user_data.ts names "deep-sleep"
  // together with the reference "2".
  const p2 = playlist("deep-sleep", "Deep Sleep", "Sounds that carry you to sleep", tracksOf(inGenre(2), 10));
  // Two separate lookups put the four Rain tracks, 25 to 28, ahead of the four Ocean tracks, 29 to
  // 32.
  const p3 = playlist("rain-and-ocean", "Rain and Ocean", "Water sounds for rest and focus", [
    ...tracksOf(inCategory(7)),
    ...tracksOf(inCategory(8)),
  ]);
  const p4 = playlist("focus-piano", "Focus Piano", "Quiet piano for work", tracksOf(inGenre(4), 8));
  const p5 = playlist(
    "breathe-in",
    "Breathe In",
    "Seven days of breathing practice",
    tracksOf(inCategory(2)),
  );
  const p6 = playlist("forest-walk", "Forest Walk", "A walk under the trees", tracksOf(inCategory(9)));
  // Wraps playlist ids as references, for sections whose `sectionType` is "Playlist"; the "Track"
  // sections use `tracksOf` instead.
  const programmes = (ids: number[]): PlayableRef[] => ids.map((id) => ({ type: "playlist", id }));
  const section = (
    slug: string,
    title: string,
    description: string,
    sectionType: "Playlist" | "Track",
    items: PlayableRef[],
  ) => add({ slug, title, description, kind: "section", sectionType, items });

  section(
    "lets_meditate",
    "Let's Meditate",
    "Short sessions to begin with",
    "Track",
    tracksOf(inGenre(1), 10),
  );
  section(
    "home-programs",
    "Programs for you",
    "Courses to follow day by day",
    "Playlist",
    programmes([p1, p2, p3, p4]),
  );
  // Picks every third track across all genres: 3, 6, 9 and so on up to 36, where the limit of 12
  // stops it before 39 and 42.
  section(
    "home-new",
    "New and noteworthy",
    "Fresh in the library",
    "Track",
    tracksOf((t) => t.id % 3 === 0, 12),
  );
  section("home-nature", "Nature escapes", "Rain, waves and forests", "Track", tracksOf(inGenre(3), 12));
  section("sleep-stories", "Sleep stories", "Tales told slowly", "Track", tracksOf(inCategory(4)));
  section("sleep-noise", "White noise", "Steady sound all night", "Track", tracksOf(inCategory(5)));
  section("sleep-programs", "Sleep programs", "Build a better night", "Playlist", programmes([p2, p3]));
  section("sleep-lullabies", "Lullabies", "Soft melodies", "Track", tracksOf(inCategory(6)));
  section("meditate-guided", "Guided meditations", "Let a voice lead you", "Track", tracksOf(inCategory(1)));
  section("meditate-breathing", "Breathing", "Slow down your breath", "Track", tracksOf(inCategory(2)));
  section("meditate-programs", "Courses", "Meditation day by day", "Playlist", programmes([p1, p5, p6]));
  section("meditate-mindful", "Mindfulness", "Stay with the moment", "Track", tracksOf(inCategory(3)));
  return list;
}

/**
 * Runs at load and filters `TRACKS`, so it has to come after that constant and the helpers above.
 * The slugs listed in `FEEDS` are plain strings that must match those given here; renaming a
 * section means changing both.
 */
export const COLLECTIONS: SeedCollection[] = buildCollections();

/** The feeds that list sections instead of playables, with their descriptions. */
export const FEEDS: Record<string, { description: string; slugs: string[] }> = {
  home: { description: "", slugs: ["home-programs", "home-new", "home-nature"] },
  sleep: {
    description: "Relax your body and mind and drift into deep, restful sleep.",
    slugs: ["sleep-stories", "sleep-noise", "sleep-programs", "sleep-lullabies"],
  },
  meditation: {
    description: "Find calm and clarity with guided and silent meditations.",
    slugs: ["meditate-guided", "meditate-breathing", "meditate-programs", "meditate-mindful"],
  },
};

/** Number of people said to be meditating right now on the home screen. */
export const MEDITATING_NOW = 1284;

/*
 * Feeds hand-written JSON to several model readers and checks the values read, the defaults for
 * absent keys and the JsonTypeError raised for wrong types. Where a model can be written back, its
 * output is compared too. The age tests replace the shared clock and restore it after each case,
 * so their order does not matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetClock, setClock } from "../core/clock";
import { JsonTypeError } from "../core/json_reader";
import { AD_KIND_SWITCHES, AD_PAGE_SWITCHES, AdsModel } from "./ads_model";
import { InviteModel } from "./invite_model";
import { LoginTextModel } from "./login_text_model";
import { Notifications } from "./notifications";
import { PROFILE_PLACEHOLDER_IMAGE, ProfileModel } from "./profile_model";
import { PushNotifictionData } from "./push_notification_data";
import { User } from "./user";

/**
 * Milliseconds, each unit built from the one before.
 */
const SEC = 1000;
const MIN = 60 * SEC;
const HR = 60 * MIN;
const DAY = 24 * HR;

describe("Notifications", () => {
  afterEach(resetClock);
  const created = "2021-03-04T10:00:00Z";
  // `Date.UTC` counts months from 0, so 2 is March and this is the same instant as `created`.
  const createdAt = Date.UTC(2021, 2, 4, 10);

  // Once there is a full day the hours drop out: 3 days 4 h 20 min reads like 3 days 20 min. They
  // still count for the choice of form, since exactly 3 days gives "3 day" but 3 days 4 h gives "3
  // day 0 min". Part seconds are cut off (999 ms is "0 sec"), and a negative age is raised to 0.
  it.each([
    [42 * SEC, "42 sec"],
    [5 * MIN + 3 * SEC, "5 min 3 sec"],
    [2 * HR + 10 * SEC, "2 hrs 10 sec"],
    [2 * HR + 15 * MIN, "2 hrs 15 min"],
    [3 * DAY, "3 day"],
    [3 * DAY + 20 * MIN, "3 day 20 min"],
    [3 * DAY + 4 * HR + 20 * MIN, "3 day 20 min"],
    [3 * DAY + 4 * HR, "3 day 0 min"],
    [1 * HR, "1 hrs 0 sec"],
    [999, "0 sec"],
    [0, "0 sec"],
    [-5 * MIN, "0 sec"],
  ])("an age of %i ms reads %j", (age, text) => {
    const n = Notifications.fromJson({ id: 1, created_at: created });
    // The getter asks the clock when it is read, so setting the clock after building the model is
    // enough.
    setClock(new Date(createdAt + age));
    expect(n.getFormatedDateTime).toBe(text);
  });

  it("evaluates the age at each call", () => {
    const n = Notifications.fromJson({ id: 1, created_at: created });
    setClock(new Date(createdAt + 42 * SEC));
    expect(n.getFormatedDateTime).toBe("42 sec");
    // Same object, later clock: a text cached at the first read would still say "42 sec".
    setClock(new Date(createdAt + 2 * MIN));
    expect(n.getFormatedDateTime).toBe("2 min 0 sec");
  });

  it("reads every key, keeping navigation_type unchanged", () => {
    const n = Notifications.fromJson({
      id: 1,
      seen: false,
      title: "t",
      description: "d",
      created_at: "2021-03-04T10:00:00+05:30",
      image_url: "i",
      category: "c",
      message_type: "m",
      navigation_type: 2,
      payload: "p",
      payload_reference: "r",
    });
    expect(n).toMatchObject({ id: 1, seen: false, navigation_type: 2, payload: "p", payload_reference: "r" });
    // 10:00 at +05:30 is 04:30 UTC.
    expect(n.created_at.getTime()).toBe(Date.UTC(2021, 2, 4, 4, 30));
  });

  // Three ways to fail: no value, a text that is no date, and a number where text is required.
  it.each([[undefined], ["soon"], [17]])("created_at %j fails", (created_at) => {
    expect(() => Notifications.fromJson({ id: 1, created_at })).toThrow(JsonTypeError);
  });
});

describe("AdsModel", () => {
  const all = [...AD_KIND_SWITCHES, ...AD_PAGE_SWITCHES];

  it("is all on for an empty object and by default", () => {
    for (const ads of [AdsModel.fromJson({}), new AdsModel()]) {
      expect(all.every((k) => ads[k])).toBe(true);
    }
  });

  it("turns off only the switches it names", () => {
    // A null switch counts as not given and stays on; only an explicit false turns one off.
    const ads = AdsModel.fromJson({ interstitial: null, pages: { home_page: false, single_player: null } });
    expect(all.filter((k) => !ads[k])).toEqual(["home_page"]);
    expect([ads.showsBannerOn("home_page"), ads.showsBannerOn("single_player")]).toEqual([false, true]);
  });

  it("banner off hides every banner", () => {
    const ads = AdsModel.fromJson({ banner: false });
    // No page switch is off in this input, so the false answers come from the banner switch alone,
    // which outranks them.
    expect(AD_PAGE_SWITCHES.some((p) => ads.showsBannerOn(p))).toBe(false);
  });

  // Switches are not coerced: the text "false", the number 0 and the text "yes" are refused, as is
  // a list in place of the pages object.
  it.each([[{ banner: "false" }], [{ pages: { home_page: 0 } }], [{ pages: [] }], [{ reward: "yes" }]])(
    "%j fails",
    (json) => {
      expect(() => AdsModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

describe("ProfileModel", () => {
  it("reads counters, tag ids and tag groups", () => {
    const p = ProfileModel.fromJson({
      active_day_count: 3,
      app_time_today: 120,
      app_time_life_time: 900,
      tags: [{ id: 4 }, { id: 5, name: "x" }],
      tag_groups: [{ id: 1, name: "Sleep" }],
      image: "me.png",
      level: "2",
    });
    expect(p).toMatchObject({
      active_day_count: 3,
      app_time_today: 120,
      tags: [4, 5],
      image: "me.png",
      level: "2",
    });
    // The empty `image_url` is the tag reader's default, as the input group has none. The tag ids
    // are read but not written back.
    expect(p.toJson()).toEqual({
      active_day_count: 3,
      app_time_today: 120,
      app_time_life_time: 900,
      tag_groups: [{ id: 1, name: "Sleep", image_url: "" }],
      image: "me.png",
      level: "2",
    });
  });

  it("leaves absent lists absent and uses the placeholder picture", () => {
    const p = ProfileModel.fromJson({});
    expect([p.tags, p.tag_groups, p.image]).toEqual([undefined, undefined, PROFILE_PLACEHOLDER_IMAGE]);
    // Comparing the key list also catches a `tag_groups` key holding undefined, which `toEqual` on
    // the objects would overlook.
    expect(Object.keys(p.toJson())).toEqual([
      "active_day_count",
      "app_time_today",
      "app_time_life_time",
      "image",
      "level",
    ]);
  });

  // Each tag must be an object with an integer id, so a bare 4 and the text id "4" both fail.
  it.each([[{ tags: [4] }], [{ tags: [{ id: "4" }] }], [{ tag_groups: ["x"] }]])("%j fails", (json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("InviteModel", () => {
  const invite = { id: 1, email: "b@x", active: true, accepted: false, created_at: "2021-03-04" };

  it("has no user without a user key", () => {
    expect(InviteModel.fromJson(invite)).toMatchObject({ ...invite, user: undefined });
  });

  it("builds the invitee as a signed-in user without a token", () => {
    // The user id comes from the nested object, not from the invitation's own id 1, and the number
    // 9 turns into the text "9".
    const m = InviteModel.fromJson({ ...invite, user: { id: 9, full_name: "Bo", user_image: "b.png" } });
    expect(m.user).toBeInstanceOf(User);
    expect(m.user).toMatchObject({
      uid: "9",
      name: "Bo",
      image: "b.png",
      isLoggedIn: true,
      authToken: undefined,
    });
  });

  it("an empty slot has no values", () => {
    // Holds whether unset fields exist as undefined or are missing, since `every` is true for an
    // empty list.
    expect(Object.values(new InviteModel()).every((v) => v === undefined)).toBe(true);
  });
});

describe("PushNotifictionData and LoginTextModel", () => {
  it("reads the push keys without defaults", () => {
    const d = PushNotifictionData.fromJson({
      page_name: "profile_page",
      page_id: "3",
      id_name: "id",
      message: "Hi",
    });
    expect({ ...d }).toEqual({
      page_name: "profile_page",
      page_id: "3",
      id_name: "id",
      link: undefined,
      message: "Hi",
    });
  });

  // The limit is 2 ** 53 - 1, ending in 991; one more is dropped. It applies to texts made of
  // digits only, so "deep-sleep" passes, and a kept id remains text.
  it.each([
    ["3", "3"],
    ["deep-sleep", "deep-sleep"],
    ["9007199254740991", "9007199254740991"],
    ["9007199254740992", undefined],
    ["123456789012345678901234567890", undefined],
    ["", undefined],
    [".", undefined],
    ["..", undefined],
  ])("a pushed page_id %j is kept as %j", (pageId, kept) => {
    expect(PushNotifictionData.fromJson({ page_name: "playlist", page_id: pageId }).page_id).toBe(kept);
  });

  it("round-trips a carousel text", () => {
    const t = LoginTextModel.fromJson({ text: "Relax", description: "Breathe" });
    expect(t.toJson()).toEqual({ text: "Relax", description: "Breathe" });
    expect(() => LoginTextModel.fromJson({ text: 1 })).toThrow(JsonTypeError);
  });
});

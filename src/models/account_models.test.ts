/*
 * Pins how account records are built from server JSON, from database rows and from earlier copies.
 * One full fixture per source is spread into variants that change a single field, so a failing
 * case points at that field. Server JSON is checked strictly, with wrong types raising
 * `JsonTypeError`, while database rows carry flags as numbers or text and tags as JSON text. The
 * settings cases also fix which values are flattened out of the nested object and how they behave
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/json_reader";
import { OptionsTag } from "./options_tag";
import { Settings, SettingsModel, Tag } from "./settings_model";
import { User } from "./user";

/**
 * The token sits beside the user object, while the tag groups sit inside it; the cases below
 * depend on that nesting.
 */
const signIn = {
  auth_token: "tok",
  user: {
    id: 42,
    full_name: "Ann Lee",
    email: "ann@example.com",
    user_image: "a.png",
    login_type: "email",
    password_set: true,
    city: "Pune",
    country: "IN",
    state: "MH",
    address: "1 Road",
    dob: null,
    tag_groups: [{ id: 1, name: "Sleep", image_url: "s.png" }],
  },
};

describe("User.fromJson", () => {
  it("maps the sign-in reply", () => {
    const u = User.fromJson(signIn);
    // The numeric id 42 becomes the text "42", `full_name` becomes `name`, and a null `dob` comes
    // out undefined. `isLoggedIn` is true although the reply has no such field: having signed in
    // is what sets it.
    expect(u).toMatchObject({
      uid: "42",
      name: "Ann Lee",
      email: "ann@example.com",
      image: "a.png",
      type: "email",
      authToken: "tok",
      isLoggedIn: true,
      passwordSet: true,
      city: "Pune",
      country: "IN",
      state: "MH",
      address: "1 Road",
      dob: undefined,
      meditationDay: undefined,
    });
    expect(u.tags?.map((t) => ({ ...t }))).toEqual([{ id: 1, name: "Sleep", image_url: "s.png" }]);
  });

  it("ignores tag groups beside the user object", () => {
    // Takes the groups out of the user object and puts them at the top level, where they must not
    // be found. The result is an empty list, not an absent one.
    const { tag_groups, ...user } = signIn.user;
    expect(User.fromJson({ auth_token: "t", tag_groups, user }).tags).toEqual([]);
  });

  // The number 1 is refused as a password flag here, although the database row below uses exactly
  // that number for true.
  it.each([
    ["no user", {}],
    ["tag_groups not a list", { user: { tag_groups: {} } }],
    ["a tag group not an object", { user: { tag_groups: [1] } }],
    ["a non-boolean password flag", { user: { password_set: 1 } }],
  ])("%s fails", (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it("a bare constructor leaves every field absent", () => {
    // The strict comparison means absent is undefined; a field defaulting to null, false or an
    // empty list would fail.
    expect(Object.values(new User()).every((v) => v === undefined)).toBe(true);
  });
});

describe("User.fromDB and copyWith", () => {
  // A stored row keeps booleans as 0 or 1 and the tags as one JSON text, and its columns already
  // use the model's own field names.
  const row = {
    uid: "42",
    email: "e",
    name: "n",
    image: "i",
    type: "google",
    authToken: "tok",
    isLoggedIn: 0,
    passwordSet: 1,
    meditationDay: 3,
    minToday: 20,
    badgeLevel: 2,
    tags: '[{"id":1,"name":"Sleep"}]',
    country: null,
    city: "c",
    state: null,
    address: null,
    dob: "1990-01-01",
  };

  it("reads the row", () => {
    const u = User.fromDB(row);
    expect(u).toMatchObject({
      uid: "42",
      isLoggedIn: false,
      passwordSet: true,
      meditationDay: 3,
      minToday: 20,
      badgeLevel: 2,
    });
    // The stored tag text has no `image_url`, so the tag comes back with the default.
    expect(u.tags?.map((t) => ({ ...t }))).toEqual([{ id: 1, name: "Sleep", image_url: "" }]);
  });

  // A stored empty list stays a list, while a JSON null leaves the tags absent, so the two remain
  // distinguishable.
  it.each([
    ["[]", []],
    ["null", undefined],
    ["", undefined],
  ])("tags column %j gives %j", (tags, expected) => {
    expect(User.fromDB({ ...row, tags }).tags).toEqual(expected);
  });

  it("fails on tags that are not JSON", () => {
    // Malformed text surfaces as the same error type as a wrongly typed field, not as the parser's
    // own `SyntaxError`.
    expect(() => User.fromDB({ ...row, tags: "{oops" })).toThrow(JsonTypeError);
  });

  it("copyWith replaces only what it is given", () => {
    const u = User.fromDB(row);
    const renamed = u.copyWith({ name: "New" });
    expect(renamed).not.toBe(u);
    expect({ ...renamed }).toEqual({ ...u, name: "New" });
    // The copy is shallow: both users hold the same tag list, so changing that list in place would
    // show in both.
    expect(renamed.tags).toBe(u.tags);
    const later = u.copyWith({ minToday: 45 });
    expect({ ...later }).toEqual({ ...u, minToday: 45 });
  });
});

describe("OptionsTag", () => {
  it("defaults image_url and serialises both forms", () => {
    const t = OptionsTag.fromJson({ id: 1, name: "Sleep" });
    expect(t.image_url).toBe("");
    expect(t.toJson()).toEqual({ id: 1, name: "Sleep", image_url: "" });
    // Comparing the text fixes the key order as well as the content. The database form leaves out
    // `image_url`, which is why reading a row has to default it.
    expect(JSON.stringify(t.toDBJson())).toBe('{"id":1,"name":"Sleep"}');
  });
});

describe("SettingsModel", () => {
  // `tags` and `tag_groups` are separate lists with different ids, so mixing them up would be
  // noticed.
  const record = {
    id: 42,
    email: "e",
    full_name: "Ann",
    key: "k",
    device: { os: "android" },
    login_type: "email",
    admin: false,
    active: true,
    password_set: true,
    dob: "1990-01-01",
    disabled: 0,
    settings: { daily_updates_push: true, offers_push: false, others_push: true },
    tags: [{ id: 1, name: "Sleep" }],
    tag_groups: [{ id: 9, anything: [1] }],
  };

  it("reads the record and its switches", () => {
    const s = SettingsModel.fromJson(record);
    expect(s).toMatchObject({
      id: 42,
      device: { os: "android" },
      admin: false,
      active: true,
      dob: "1990-01-01",
      disabled: 0,
    });
    // Each switch is read from the nested `settings` object and repeated as a field of the model
    // itself, in the order true, false, true.
    expect([s.dailyUpdatesPush, s.offersPush, s.othersPush]).toEqual([true, false, true]);
    expect(s.settings).toEqual(new Settings({ dailyUpdatesPush: true, offersPush: false, othersPush: true }));
    expect(s.tags).toEqual([new Tag(1, "Sleep")]);
    // Tag groups are passed through as they came: an entry with an unknown key is kept, not mapped
    // to a class.
    expect(s.tag_groups).toEqual([{ id: 9, anything: [1] }]);
  });

  it.each(["settings", "tags", "tag_groups"])("fails without %s", (key) => {
    // The spread keeps the key but sets it to undefined, which must count as missing.
    expect(() => SettingsModel.fromJson({ ...record, [key]: undefined })).toThrow(JsonTypeError);
  });

  it("reads flag texts from the row", () => {
    const s = SettingsModel.fromDb({
      id: 42,
      admin: "1",
      disabled: "0",
      daily_updates_push: "true",
      offers_push: "1",
    });
    // Only the text "1" reads as true, so "true" gives false for the daily updates, and the
    // columns missing from the row give false too. `disabled` is a boolean here, whereas
    // `fromJson` keeps the number 0.
    expect([s.admin, s.active, s.disabled, s.dailyUpdatesPush, s.offersPush, s.othersPush]).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
    ]);
    // Missing columns that are not flags stay undefined instead of turning into false or an empty
    // list.
    expect([s.settings, s.password_set, s.tags]).toEqual([undefined, undefined, undefined]);
  });

  it("an empty row gives a record of absent fields and false flags", () => {
    expect(SettingsModel.fromDb({})).toMatchObject({
      id: undefined,
      admin: false,
      active: false,
      disabled: false,
    });
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    ["", false],
  ])("getBool(%j) is %s", (text, expected) => {
    expect(SettingsModel.getBool(text)).toBe(expected);
  });

  // The flat switches are separate copies of the nested values. After `offersPush` is set to true,
  // the nested one still holds the false that was read, so the two can differ.
  it("switch fields change in place while the nested settings keep the server's values", () => {
    const s = SettingsModel.fromJson(record);
    s.offersPush = true;
    expect(s.settings?.offersPush).toBe(false);
  });
});

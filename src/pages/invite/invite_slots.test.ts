/*
 * Checks the pure helpers behind the invitation strip: slot order and padding, the avatar address,
 * and which addresses yield a message. The slot cases build models with known ids and compare them
 * by position. The message cases run each accepted address on through mailtoUrl, so they cover the
 * final link and not just the validator's verdict.
 */
import { describe, expect, it } from "vitest";
import { InviteModel } from "../../models/invite_model";
import { mailtoUrl } from "../../platform/email";
import { avatarAddress, invitationEmail, invitationSlots } from "./invite_slots";

/**
 * Pending ids count from 1 and accepted ids from 100, so a mix-up in order shows in the ids.
 */
const pending = (n: number) =>
  Array.from({ length: n }, (_, i) => new InviteModel({ id: i + 1, accepted: false }));
const joined = (n: number) =>
  Array.from({ length: n }, (_, i) => new InviteModel({ id: 100 + i, accepted: true }));

describe("invitationSlots", () => {
  // Each row gives pending, accepted, invitations and empty slots. For [3, 2, 5, 1] the ids must
  // be 1, 2, 3, 100, 101, followed by one slot without an acceptance value, six in all.
  it.each([
    [0, 0, 0, 3],
    [1, 0, 1, 2],
    [1, 1, 2, 1],
    [2, 1, 3, 1],
    [3, 2, 5, 1],
  ])("%i pending and %i accepted give %i invitations and %i empty slots", (p, a, filled, empty) => {
    const slots = invitationSlots(pending(p), joined(a));
    expect(slots.slice(0, filled).map((s) => s.id)).toEqual([...pending(p), ...joined(a)].map((s) => s.id));
    // An empty slot is recognised by accepted being undefined, the same mark the page uses to
    // choose its add icon.
    expect(slots.slice(filled).map((s) => s.accepted)).toEqual(Array(empty).fill(undefined));
    expect(slots).toHaveLength(filled + empty);
  });
});

describe("avatarAddress", () => {
  it("digests the trimmed, lower-cased address", () => {
    // Compared as a whole string, so the order of the query parameters matters as well as the
    // digest.
    const expected =
      "https://www.gravatar.com/avatar/f3ada405ce890b6f8204094deb12d8a8.png?s=100&d=robohash&r=g";
    expect(avatarAddress(" Foo@Bar.COM ")).toBe(expected);
    expect(avatarAddress("foo@bar.com")).toBe(expected);
  });
});

describe("invitationEmail", () => {
  // odd addresses an invitee list can hold: a mail is composed only to a valid one, and nothing in it can
  // add a field, a recipient or a line to the composed mailto: link
  it.each([
    ["a plain address", "friend@quietwave.test", "mailto:friend@quietwave.test"],
    ["a tagged address", "friend+tag@quietwave.test", "mailto:friend+tag@quietwave.test"],
    ["query characters in the local part", "a?cc=b&x@quietwave.test", "mailto:a%3Fcc%3Db%26x@quietwave.test"],
    [
      "an encoded line break in the local part",
      "user%0Abcc@quietwave.test",
      "mailto:user%250Abcc@quietwave.test",
    ],
    ["a quoted local part", '"two words"@quietwave.test', "mailto:%22two%20words%22@quietwave.test"],
    ["a query after the domain", "x@quietwave.test?bcc=evil@x.test", undefined],
    ["a line break and a header", "a@quietwave.test\r\nbcc: evil@x.test", undefined],
    ["a second address", "a@quietwave.test,evil@x.test", undefined],
    ["a script address", "javascript:alert(1)//@x.test", undefined],
    ["markup", "<b>a</b>@quietwave.test", undefined],
    ["not an address", "not an address", undefined],
    ["blank", "   ", undefined],
    ["nothing", undefined, undefined],
  ])("%s", (_name, address, composed) => {
    const email = invitationEmail(address);
    // A refused address gives undefined, which the && passes straight through, so the expected
    // value is undefined and mailtoUrl is not called.
    expect(email && mailtoUrl(email)).toBe(composed);
  });
});

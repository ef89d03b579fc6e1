import { describe, expect, it } from "vitest";
import { InviteModel } from "../../models/invite_model";
import { mailtoUrl } from "../../platform/email";
import { avatarAddress, invitationEmail, invitationSlots } from "./invite_slots";

const pending = (n: number) =>
  Array.from({ length: n }, (_, i) => new InviteModel({ id: i + 1, accepted: false }));
const joined = (n: number) =>
  Array.from({ length: n }, (_, i) => new InviteModel({ id: 100 + i, accepted: true }));

describe("invitationSlots", () => {
  it.each([
    [0, 0, 0, 3],
    [1, 0, 1, 2],
    [1, 1, 2, 1],
    [2, 1, 3, 1],
    [3, 2, 5, 1],
  ])("%i pending and %i accepted give %i invitations and %i empty slots", (p, a, filled, empty) => {
    const slots = invitationSlots(pending(p), joined(a));
    expect(slots.slice(0, filled).map((s) => s.id)).toEqual([...pending(p), ...joined(a)].map((s) => s.id));
    expect(slots.slice(filled).map((s) => s.accepted)).toEqual(Array(empty).fill(undefined));
    expect(slots).toHaveLength(filled + empty);
  });
});

describe("avatarAddress", () => {
  it("digests the trimmed, lower-cased address", () => {
    const expected =
      "https://www.gravatar.com/avatar/f3ada405ce890b6f8204094deb12d8a8.png?s=100&d=robohash&r=g";
    expect(avatarAddress(" Foo@Bar.COM ")).toBe(expected);
    expect(avatarAddress("foo@bar.com")).toBe(expected);
  });
});

describe("invitationEmail", () => {
  it("composes only to a valid address, with the address encoded", () => {
    expect(invitationEmail(undefined)).toBeUndefined();
    expect(invitationEmail("not an address")).toBeUndefined();
    expect(mailtoUrl(invitationEmail("friend@quietwave.test")!)).toBe("mailto:friend@quietwave.test");
    expect(mailtoUrl(invitationEmail("a?cc=b&x@quietwave.test")!)).toBe(
      "mailto:a%3Fcc%3Db%26x@quietwave.test",
    );
  });
});

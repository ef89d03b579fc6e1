/*
 * Checks the form validators, which return undefined for a valid value and the message otherwise,
 * and pins the size, the order at both ends and one member of the country code list.
 */
import { describe, expect, it } from "vitest";
import { countriesList } from "./strings/string_constants";
import { emailValidator, nameValidator } from "./validators";

describe("emailValidator", () => {
  // A quoted local part may hold a space, an unquoted one may not. The domain needs a dot and an
  // ending of at least two letters, which rules out "localhost" and "example.c".
  it.each([
    ["jane.doe@example.com", true],
    ['"jane doe"@example.com', true],
    ["jane@[192.168.0.1]", true],
    ["a-b_c@mail.sub-domain.org", true],
    ["jane@localhost", false],
    ["jane..doe@example.com", false],
    ["jane@example.c", false],
    ["", false],
    ["jane@@example.com", false],
    ["jane doe@example.com", false],
    ["jane@[1234.1.1.1]", false],
  ])("%j valid: %s", (value, valid) => {
    expect(emailValidator(value)).toBe(valid ? undefined : "Email is not valid");
  });
});

describe("nameValidator", () => {
  // Only the empty string counts as missing; the value is not trimmed, so a single space passes.
  it.each([
    ["", "Name is required."],
    [" ", undefined],
    ["Jane", undefined],
  ])("%j → %s", (value, message) => {
    expect(nameValidator(value)).toBe(message);
  });
});

describe("countriesList", () => {
  it("holds the 32 hidden codes in order", () => {
    expect(countriesList).toHaveLength(32);
    expect(countriesList.slice(0, 3)).toEqual(["KP", "HM", "MK"]);
    expect(countriesList).toContain("LR");
    expect(countriesList.at(-1)).toBe("VA");
  });
});

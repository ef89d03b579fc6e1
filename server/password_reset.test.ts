import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { at, call } from "./test_helpers";
import { type StandIn, startStandIn, TEST_ACCOUNT } from "./testing";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/** Asks for a reset of the test account; the token of the link it mails. */
async function mailedToken(): Promise<string> {
  await call(standIn, "/api/v2/password_resets", {
    method: "POST",
    json: { email: TEST_ACCOUNT.email },
    token: null,
  });
  const mails = await call(standIn, "/__/mail");
  const list = Array.isArray(mails.json) ? mails.json : [];
  // Takes the last mail in the list as the one just sent. With no mail at all there is no valid
  // link, and the test fails here or at the path check.
  const link = new URL(String(at(list, list.length - 1, "link")));
  expect(link.pathname).toBe("/password_reset");
  return link.searchParams.get("token") ?? "";
}

/**
 * The token is encoded so that even one with quotes or angle brackets reaches the server
 * unchanged.
 */
const openPage = (token: string) =>
  fetch(`${standIn.origin}/password_reset?token=${encodeURIComponent(token)}`);

/**
 * Posts the fields URL-encoded, as a browser submits a plain HTML form.
 */
const submit = (fields: Record<string, string>) =>
  fetch(`${standIn.origin}/password_reset`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Any status other than 200 counts as not signed in, so a server error would also give false.
 */
const signsIn = async (password: string) =>
  (
    await call(standIn, "/api/v2/login", {
      method: "POST",
      json: { email: TEST_ACCOUNT.email, password },
      token: null,
    })
  ).status === 200;

describe("the password-reset page", () => {
  it("a mailed link opens the form; a new password set there signs in, the old one no more", async () => {
    const token = await mailedToken();
    const form = await openPage(token);
    expect(form.status).toBe(200);
    expect(form.headers.get("content-type")).toContain("text/html");
    const html = await form.text();
    expect(html).toContain('<form method="post" action="/password_reset">');
    // The form has to carry the token itself, since its action has no query string to bring it
    // back on the post.
    expect(html).toContain(`name="token" value="${token}"`);

    const done = await submit({ token, password: "NewPass9", password_confirmation: "NewPass9" });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain("Your new password is set");
    expect(await signsIn("NewPass9")).toBe(true);
    expect(await signsIn(TEST_ACCOUNT.password)).toBe(false);
  });

  it.each([
    { name: "an unknown token", token: "0123456789abcdef01234567", status: 404, text: "not valid" },
    { name: "no token", token: "", status: 404, text: "not valid" },
  ])(
    "$name: the page says the link is not valid, and a post changes nothing",
    async ({ token, status, text }) => {
      const page = await openPage(token);
      expect(page.status).toBe(status);
      expect(await page.text()).toContain(text);
      const post = await submit({ token, password: "NewPass9", password_confirmation: "NewPass9" });
      expect(post.status).toBe(status);
      // The post offered a valid new password, so the old one still working shows that nothing was
      // changed.
      expect(await signsIn(TEST_ACCOUNT.password)).toBe(true);
    },
  );

  it("a used link sets no second password", async () => {
    const token = await mailedToken();
    expect((await submit({ token, password: "NewPass9", password_confirmation: "NewPass9" })).status).toBe(
      200,
    );
    const page = await openPage(token);
    // A used link answers 410, apart from the 404 of an unknown one, so the page can tell the user
    // which it is.
    expect(page.status).toBe(410);
    expect(await page.text()).toContain("used already");
    // "Other99" has 7 characters and is repeated alike, so the used link is the sole reason left
    // to refuse it.
    const again = await submit({ token, password: "Other99", password_confirmation: "Other99" });
    expect(again.status).toBe(410);
    expect(await signsIn("NewPass9")).toBe(true);
    expect(await signsIn("Other99")).toBe(false);
  });

  // Each row breaks one rule: "abc12" has 5 characters, one too few, but is repeated alike;
  // "NewPass9" and "NewPass8" are long enough but differ; the empty pair matches, so the length
  // rule catches it.
  it.each([
    { name: "shorter than sign-up allows", password: "abc12", confirmation: "abc12", shown: "minimum is 6" },
    { name: "not repeated alike", password: "NewPass9", confirmation: "NewPass8", shown: "not the same" },
    { name: "missing", password: "", confirmation: "", shown: "minimum is 6" },
  ])(
    "a password $name is refused on the form, the link still usable",
    async ({ password, confirmation, shown }) => {
      const token = await mailedToken();
      const refused = await submit({ token, password, password_confirmation: confirmation });
      expect(refused.status).toBe(422);
      const html = await refused.text();
      expect(html).toContain(shown);
      expect(html).toContain('role="alert"');
      expect(await signsIn(TEST_ACCOUNT.password)).toBe(true);
      // Opening the page again with 200 shows that the refused post did not use up the token.
      expect((await openPage(token)).status).toBe(200);
    },
  );

  it("what the request carries is shown escaped, never as markup", async () => {
    const token = await mailedToken();
    // The leading quote and bracket would close an attribute value and its tag if the token were
    // written into the page unescaped.
    const hostile = `"><script>alert(1)</script>`;
    const page = await openPage(hostile);
    expect(page.status).toBe(404);
    expect(await page.text()).not.toContain("<script>");
    const refused = await submit({ token, password: "abc", password_confirmation: "abc" });
    expect(await refused.text()).not.toContain("<script>");
    expect(refused.headers.get("content-security-policy")).toContain("default-src 'self'");
  });
});

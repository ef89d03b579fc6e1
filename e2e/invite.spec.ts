/*
 * Runs the invitation screen in a browser and compares what its slots and dialogs show with what
 * the server was sent. Tests begin with start(), which blocks foreign hosts and signs in, and then
 * openFromBanner(), which leaves the slots on screen. In between or later, force() plants a
 * one-time reply, so it has to come before the action that sends the matching request. requests()
 * reads the server's log afterwards, and its counts grow through a test. The list outsideRequests
 * is shared by the tests and emptied by start().
 */
import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { baseURL } from "../playwright.config";
import type {} from "../src/testing/hooks/library_test_hooks";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { loggedRequests, requestsTo } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/invite-shots/invite";
const shoot = (page: Page, name: string) => shootPhoneAndTablet(page, `${shots}-${name}`);

const invitePage = (page: Page) => page.locator('[data-route="invite_page"]');
/**
 * The order of the buttons matters: tests take first() for the leading invitation and last() for
 * an empty slot.
 */
const slots = (page: Page) =>
  invitePage(page).getByRole("list", { name: "Your invitations" }).getByRole("button");
const dialog = (page: Page) => page.getByRole("dialog");
/** Requests that left for any other host than the stand-in's: none, in the test build as in the demo. */
const outsideRequests: string[] = [];

/** The avatar address of `email`, on the stand-in (the test build's avatar host). */
const avatarOf = (email: string) =>
  `${baseURL}/avatar/${createHash("md5").update(email.trim().toLowerCase()).digest("hex")}.png?s=100&d=robohash&r=g`;

/** Whether the picture has been drawn from a whole file. */
const pictureLoaded = (picture: ReturnType<Page["locator"]>) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** The app's requests to an API path, as "METHOD path". */
async function requests(page: Page, path: string): Promise<string[]> {
  // Cuts off the API prefix, so a logged "/api/v2/invitations" read with GET becomes "GET
  // /invitations".
  return (await loggedRequests(page, `/api/v2${path}`)).map(
    (e) => `${e.method} ${e.path.slice("/api/v2".length)}`,
  );
}

/**
 * Plants a reply for one request with this path and method; times: 1 means the following request
 * gets the normal answer again.
 */
async function force(
  page: Page,
  path: string,
  method: string,
  status: number,
  body?: unknown,
): Promise<void> {
  const r = await page.request.post("/__/fault", {
    data: { path: `/api/v2${path}`, method, status, body, times: 1 },
  });
  // A refused setup fails here, not later as a puzzling result on the screen.
  expect(r.ok()).toBe(true);
}

/** Signs in, recording (and refusing) every request to another host than the stand-in. */
async function start(page: Page): Promise<void> {
  // Emptied in place, since the array outlives a single test and addresses from an earlier one
  // would otherwise count.
  outsideRequests.length = 0;
  const own = new URL(baseURL).origin;
  // Registered before signing in, so the first page load is covered too. The protocol test lets
  // data: and blob: addresses through, which go to no host.
  await page.route(
    (url) => url.origin !== own && url.protocol.startsWith("http"),
    (route) => {
      outsideRequests.push(route.request().url());
      return route.abort();
    },
  );
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

/**
 * Waits for a slot as well as the heading, because the heading alone does not show that the list
 * has been filled.
 */
async function openFromBanner(page: Page): Promise<void> {
  const invite = page.locator('[data-page="0"]').getByRole("button", { name: "Invite", exact: true });
  await invite.scrollIntoViewIfNeeded();
  await invite.click();
  await expect(invitePage(page).getByRole("heading", { name: "Invite Friends" })).toBeVisible();
  await expect(slots(page).first()).toBeVisible();
}

/**
 * Gives an array of promises, hence the second await with Promise.all in the callers. all() does
 * not wait for elements to appear, so the list must have settled before this is called.
 */
const slotNames = async (page: Page) => (await slots(page).all()).map((s) => s.getAttribute("aria-label"));

test("the banner opens the invitations: pending, accepted, one empty slot; inviting with validation, success and refusal", async ({
  page,
}) => {
  // Attached before start(), so that errors during loading are collected as well.
  const errors = collectConsoleErrors(page);
  await start(page);
  await openFromBanner(page);
  expect(await requests(page, "/invitations")).toEqual(["GET /invitations"]);
  expect(await Promise.all(await slotNames(page))).toEqual([
    "Pending invitation: friend.pending@quietwave.test",
    "Accepted invitation: friend.joined@quietwave.test",
    "Invite a friend",
  ]);
  // the pending invitee has no picture of their own: the avatar service's picture for the address
  const pendingPicture = slots(page).first().locator("img");
  await expect(pendingPicture).toHaveAttribute("src", avatarOf("friend.pending@quietwave.test"));
  await expect.poll(() => pictureLoaded(pendingPicture)).toBe(true);
  await expect(slots(page).nth(1).locator("img")).toHaveAttribute("src", /avatar-invitee-1/);
  await expect(invitePage(page).getByText("Note: Invitation is valid for 30 days only!")).toBeVisible();
  await shoot(page, "page");

  // an invalid address shows the validator's text and sends nothing
  await slots(page).last().click();
  const field = dialog(page).getByRole("textbox", { name: "Friend's email address" });
  await expect(field).toHaveAttribute("placeholder", "Enter email address");
  await field.fill("not-an-address");
  await dialog(page).getByRole("button", { name: "Invite" }).click();
  await expect(dialog(page).getByText("Email is not valid")).toBeVisible();
  // The log still holds just the GET from opening the screen, so the validator stopped the address
  // before any request.
  expect(await requests(page, "/invitations")).toEqual(["GET /invitations"]);
  await shoot(page, "invite-dialog");

  // the server's refusal shows its reason; the dialog stays with the text
  await force(page, "/invitations", "POST", 422, {
    success: false,
    error: "Invitation failed:   already invited",
  });
  await field.fill("again@quietwave.test");
  await dialog(page).getByRole("button", { name: "Invite" }).click();
  // The forced error reads "Invitation failed:   already invited"; the exact match demands that
  // the prefix and the blanks after it are gone.
  await expect(page.getByText("already invited", { exact: true })).toBeVisible();
  await expect(field).toHaveValue("again@quietwave.test");
  // The validator's message from the earlier attempt must be cleared once a valid address is sent.
  await expect(dialog(page).getByText("Email is not valid")).toHaveCount(0);

  // a reply that is no invitation ends the spinner with the failure text; the dialog stays
  await force(page, "/invitations", "POST", 200, { success: true, data: { id: "x" } });
  // The field still holds the refused address, so it is sent again without typing. This time the
  // status is 200, but the id is a string, so it is the reading of the reply that fails.
  await dialog(page).getByRole("button", { name: "Invite" }).click();
  await expect(page.getByText("An error occured while inviting your friend.", { exact: true })).toBeVisible();
  await expect(dialog(page).getByRole("button", { name: "Invite" })).toBeEnabled();
  await expect(field).toHaveValue("again@quietwave.test");
  await shoot(page, "invite-dialog-failed");

  // a valid address is sent; the new invitation comes first
  await field.fill("new.friend@quietwave.test");
  await dialog(page).getByRole("button", { name: "Invite" }).click();
  await expect(page.getByText("Invitation sent successfully!")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Three POSTs: the refused one, the unreadable one and the successful one. There is no second
  // GET, so the new slot was added without loading the list again.
  expect(await requests(page, "/invitations")).toEqual([
    "GET /invitations",
    "POST /invitations",
    "POST /invitations",
    "POST /invitations",
  ]);
  expect(await Promise.all(await slotNames(page))).toEqual([
    "Pending invitation: new.friend@quietwave.test",
    "Pending invitation: friend.pending@quietwave.test",
    "Accepted invitation: friend.joined@quietwave.test",
    "Invite a friend",
  ]);
  // the unreadable reply is filed as a crash report, the 422 by the browser
  expect(errors.filter((e) => !e.includes("status of 422"))).toEqual([
    '[crash] JsonTypeError: JSON value "id": expected integer, found a string',
  ]);
});

test("cancelling a pending invitation empties its slot; a refused one comes back; an accepted one is already invited", async ({
  page,
}) => {
  await start(page);
  await openFromBanner(page);

  // a refused cancel puts it back with the message
  await slots(page).first().click();
  await expect(dialog(page).getByRole("heading", { name: "Cancel invitation" })).toBeVisible();
  // Compares the raw text content, because toHaveText() would fold the two blanks after "Are" into
  // one.
  expect(await dialog(page).locator(".qw-invite-dialog-text").textContent()).toBe(
    "Are  you sure you want to cancel this invitation?",
  );
  await expect(dialog(page).getByRole("button", { name: "friend.pending@quietwave.test" })).toBeVisible();
  await shoot(page, "cancel-dialog");
  // The pending invitation has id 2, so the fault is tied to that path and hits the first cancel
  // only.
  await force(page, "/invitations/2", "DELETE", 500, { success: false, error: "Not now" });
  await dialog(page).getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Could not cancel invitation.")).toBeVisible();
  await expect(slots(page).first()).toHaveAttribute(
    "aria-label",
    "Pending invitation: friend.pending@quietwave.test",
  );

  // "No" closes without a request
  await slots(page).first().click();
  await dialog(page).getByRole("button", { name: "No" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The one request is the refused DELETE from before; "No" added none.
  expect((await requests(page, "/invitations/2")).length).toBe(1);

  await slots(page).first().click();
  await dialog(page).getByRole("button", { name: "Yes" }).click();
  await expect(slots(page)).toHaveCount(3);
  // Empty slots fill the row up to three: one accepted invitation leaves two of them.
  expect(await Promise.all(await slotNames(page))).toEqual([
    "Accepted invitation: friend.joined@quietwave.test",
    "Invite a friend",
    "Invite a friend",
  ]);
  // The refused attempt and the successful one.
  expect(await requests(page, "/invitations/2")).toEqual(["DELETE /invitations/2", "DELETE /invitations/2"]);

  await slots(page).first().click();
  await expect(dialog(page).getByRole("heading", { name: "Already Invited" })).toBeVisible();
  await expect(dialog(page).getByText("Your invitation is already accepted by invitee.")).toBeVisible();
  await shoot(page, "accepted-dialog");
  await dialog(page).getByRole("button", { name: "Ok" }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test("no invitations show three empty slots; addresses that differ in case and blanks share one avatar", async ({
  page,
}) => {
  await start(page);
  // Planted after signing in and before the screen opens, because opening it sends the GET that
  // uses up this reply.
  await force(page, "/invitations", "GET", 200, { success: true, data: [] });
  await openFromBanner(page);
  expect(await Promise.all(await slotNames(page))).toEqual([
    "Invite a friend",
    "Invite a friend",
    "Invite a friend",
  ]);
  await shoot(page, "page-empty");

  const invitation = (id: number, email: string) => ({
    id,
    email,
    active: true,
    accepted: false,
    created_at: "2025-02-01T09:30:00Z",
  });
  // The first forced reply is spent, so reopening the screen needs one of its own.
  await force(page, "/invitations", "GET", 200, {
    success: true,
    data: [invitation(7, " Foo@Bar.COM "), invitation(8, "foo@bar.com"), invitation(9, "c@quietwave.test")],
  });
  await page.getByRole("button", { name: "Back" }).last().click();
  await openFromBanner(page);
  // Three invitations still leave one empty slot after them, which makes four.
  await expect(slots(page)).toHaveCount(4);
  const known = `${baseURL}/avatar/f3ada405ce890b6f8204094deb12d8a8.png?s=100&d=robohash&r=g`;
  await expect(slots(page).nth(0).locator("img")).toHaveAttribute("src", known);
  await expect(slots(page).nth(1).locator("img")).toHaveAttribute("src", known);
  await expect.poll(() => pictureLoaded(slots(page).nth(0).locator("img"))).toBe(true);
  // The picture was really requested from the test server, and the next check shows that no other
  // host was tried.
  expect(await requestsTo(page, "/avatar/f3ada405ce890b6f8204094deb12d8a8.png", "GET")).not.toEqual([]);
  expect(outsideRequests).toEqual([]);
});

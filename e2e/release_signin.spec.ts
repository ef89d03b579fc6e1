/*
 * Builds the app once for release, serves it from a backend started for this file, and runs the
 * provider sign-ins against it. Requests to Google's sign-in page are intercepted in the browser
 * context and answered by the test, either with a redirect carrying tokens or with a page that
 * never answers. The tests then follow the popup, the login request and the message the landing
 * page shows.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { SOCIAL_TOKENS, type StandIn, startStandIn } from "../server/testing";

// The release build, with a Google web client id and no Facebook one, served by a backend of its own.
let backend: StandIn;
/**
 * The port is part of the path so that runs on different ports do not empty each other's build.
 */
const outDir = resolve(`.cache/e2e-release/${process.env.QW_E2E_PORT ?? "local"}`);

test.beforeAll(async () => {
  // Called inside the hook, this extends the time limit of the hook itself, which has to cover a
  // whole build.
  test.setTimeout(180_000);
  // Vite writes VITE_ variables into the bundle, so the client id has to be set for the build and
  // not for the server. A failed build throws here, which stops the tests from running against
  // missing output.
  execFileSync(
    "npx",
    ["vite", "build", "--bypass-lock", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"],
    {
      stdio: "pipe",
      env: { ...process.env, VITE_GOOGLE_WEB_CLIENT_ID: "qw-web.apps.googleusercontent.com" },
    },
  );
  backend = await startStandIn({ distDir: outDir });
});
// The backend is still undefined if the build failed, and this hook runs even then.
test.afterAll(() => backend?.stop());

/**
 * Google's sign-in page, played by the test: it answers like Google, sending the popup back to the app with an
 * access token and the ID token the backend verifies.
 */
async function googleAnswers(page: Page, answer: "token" | "nothing") {
  // The route is set on the context because the request comes from the popup, which is a page of
  // its own.
  await page.context().route(/^https:\/\/accounts\.google\.com\//, (route) => {
    const { searchParams } = new URL(route.request().url());
    // The answer goes in the URL fragment, which the browser keeps out of requests to the server.
    // `state` is returned unchanged so that the app can match the answer to its request.
    const back = `${searchParams.get("redirect_uri")}#${new URLSearchParams({
      access_token: "ya29.google-access-token",
      id_token: SOCIAL_TOKENS.google,
      token_type: "Bearer",
      expires_in: "3599",
      state: searchParams.get("state") ?? "",
    })}`;
    return answer === "token"
      ? route.fulfill({ status: 302, headers: { Location: back } })
      : route.fulfill({ contentType: "text/html", body: "<title>Sign in</title><h1>Choose an account</h1>" });
  });
}

async function openLanding(page: Page) {
  await page.goto(`${backend.origin}/`);
  await expect(page.getByRole("button", { name: "Sign in with Google" })).toBeVisible();
}

test("Google's own web sign-in posts the ID token and signs the account in; its popup hands the answer back and closes", async ({
  page,
}) => {
  await googleAnswers(page, "token");
  await openLanding(page);
  const logins: unknown[] = [];
  const scopes: (string | null)[] = [];
  // Both listeners are attached before the click, so no request of the sign-in can be missed.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/api/v2/login")) logins.push(r.postDataJSON());
  });
  page.context().on("request", (r) => {
    if (r.url().startsWith("https://accounts.google.com/"))
      scopes.push(new URL(r.url()).searchParams.get("scope"));
  });
  // The wait begins before the click; a popup opening in between would otherwise go unnoticed.
  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  const popup = await popupOpened;
  // Nothing in the test closes the popup, so this passes only if it closes itself.
  await popup.waitForEvent("close");
  await expect(page.getByText("What brings you here today?")).toBeVisible();
  // The field named access_token carries Google's ID token, not the ya29 access token from the
  // same answer. The exact list also rules out a second login request.
  expect(logins).toEqual([{ provider: "google", access_token: SOCIAL_TOKENS.google }]);
  // the sign-in's own scopes only
  expect(scopes).toEqual([
    "https://www.googleapis.com/auth/userinfo.email https://www.googleapis.com/auth/userinfo.profile openid",
  ]);
});

test.describe("sign-ins that do not go through", () => {
  test("Google's page closed without an answer: Could not sign in", async ({ page }) => {
    await googleAnswers(page, "nothing");
    await openLanding(page);
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    const popup = await popupOpened;
    // Waiting for the heading makes sure the popup has reached the provider's page before it is
    // closed.
    await expect(popup.getByRole("heading", { name: "Choose an account" })).toBeVisible();
    await popup.close();
    await expect(page.getByText("Could not sign in")).toBeVisible();
  });

  test("Facebook, which this build has no client id for: Could not sign in, and no provider page opens", async ({
    page,
  }) => {
    await openLanding(page);
    let popups = 0;
    page.on("popup", () => popups++);
    await page.getByRole("button", { name: "Sign in with Facebook" }).click();
    await expect(page.getByText("Could not sign in")).toBeVisible();
    // Read after the error is visible, when the sign-in attempt has already ended.
    expect(popups).toBe(0);
  });
});

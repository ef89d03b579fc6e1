import type { Page } from "@playwright/test";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { clearRequestLog, requestsTo } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/profile";
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const logged = (page: Page, path: string) => requestsTo(page, path);

const routes = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames() ?? []);
const avatar = (page: Page) => page.getByTestId("profile-avatar").locator("img");

/** The profile reply of the stand-in with some members replaced, for the rest of the test. */
async function serveProfile(page: Page, data: Record<string, unknown>): Promise<void> {
  const reply = await page.request.get("/api/v2/users/profile", {
    headers: { Authorization: "qw-test-token" },
  });
  const served = (await reply.json()).data;
  await page.request.post("/__/fault", {
    data: {
      path: "/api/v2/users/profile",
      status: 200,
      body: { success: true, data: { ...served, ...data } },
    },
  });
}

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await page.getByRole("button", { name: "Profile" }).click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  await expect(page.getByTestId("days")).toBeVisible();
}

async function pickFromGallery(
  page: Page,
  files: Parameters<import("@playwright/test").FileChooser["setFiles"]>[0],
) {
  await page.getByRole("button", { name: "Change profile picture" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: "Upload Picture" }).click();
  await (await chooser).setFiles(files);
}

test.describe("profile", () => {
  test("shows the name, the placeholder picture, the day streak, today's minutes, topics and badges", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openProfile(page);
    await expect(page.getByText("Test Listener")).toBeVisible();
    await expect(avatar(page)).toHaveAttribute("src", "/assets/images/avatar.png");
    await expect(page.getByTestId("days")).toHaveText(/^4\s*Days\s*Meditation$/);
    await expect(page.getByTestId("minutes")).toHaveText(/^12\s*Mins\s*Today$/);
    await expect(
      page.getByRole("button", { name: "Reduce stress, Improve sleep, Increase focus" }),
    ).toBeVisible();
    const badges = page.getByTestId("profile-badge");
    await expect(badges).toHaveText(["Warm up", "Turning inward"]);
    await expect(badges.nth(0)).toHaveCSS("opacity", "1");
    await expect(badges.nth(1)).toHaveCSS("opacity", "0.4");
    await expect(page.getByRole("button", { name: "View all Achievements" })).toBeVisible();
    for (const name of ["History", "Favorite", "Downloads", "Settings"])
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await shootPhoneAndTablet(page, `${shots}/profile`);
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });

  test("an empty topic list and the top level", async ({ page }) => {
    await serveProfile(page, { tag_groups: [], level: "10", app_time_today: 119 });
    await openProfile(page);
    await expect(page.getByRole("button", { name: "No Topic Selected" })).toBeVisible();
    await expect(page.getByTestId("minutes")).toHaveText(/^1\s*Mins\s*Today$/);
    const badges = page.getByTestId("profile-badge");
    await expect(badges).toHaveText(["Peace", "Inner sanctum"]);
    await expect(badges.nth(1)).toHaveCSS("opacity", "1");
  });

  test("an uploaded picture is sent as the part image and becomes the avatar", async ({ page }) => {
    await openProfile(page);
    await pickFromGallery(page, { name: "me.png", mimeType: "image/png", buffer: png });
    await expect(avatar(page)).toHaveAttribute("src", /^blob:|\/media\/uploads\//);
    const [upload] = (await logged(page, "/api/v2/users/update")).filter((e) => e.method === "PUT");
    expect(upload.body).toMatchObject({ image: { filename: "me.png", mimetype: "image/png" } });
    await expect(page.getByRole("menuitem", { name: "Upload Picture" })).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Profile" }).locator("img")).not.toHaveAttribute(
      "src",
      "/assets/images/avatar.png",
    );
  });

  test("a refused upload is toasted and the old picture stays", async ({ page }) => {
    await openProfile(page);
    await page.request.post("/__/fault", {
      data: {
        path: "/api/v2/users/update",
        status: 422,
        body: { success: false, error: "Picture too large" },
        times: 1,
      },
    });
    await pickFromGallery(page, { name: "big.png", mimeType: "image/png", buffer: png });
    await expect(page.getByText("Picture too large")).toBeVisible();
    await expect(avatar(page)).toHaveAttribute("src", "/assets/images/avatar.png");
    await expect(page.getByRole("status", { name: "Uploading picture" })).toHaveCount(0);
  });

  test("Take Picture asks the browser for a camera picture; a cancelled picker sends nothing", async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByRole("button", { name: "Change profile picture" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("menuitem", { name: "Take Picture" }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute("accept")).toBe("image/*");
    expect(await input.getAttribute("capture")).toBe("environment");
    await input.evaluate((e) => e.dispatchEvent(new Event("cancel")));
    await expect(page.getByRole("menuitem", { name: "Take Picture" })).toHaveCount(0);
    expect((await logged(page, "/api/v2/users/update")).length).toBe(0);
  });

  test("a camera picture larger than 500 × 500 is scaled down to fit before it is sent", async ({ page }) => {
    await openProfile(page);
    const big = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 1000;
      canvas.height = 800;
      const g = canvas.getContext("2d");
      if (g) {
        g.fillStyle = "#4a6";
        g.fillRect(0, 0, 1000, 800);
      }
      return canvas.toDataURL("image/png").split(",")[1];
    });
    await page.getByRole("button", { name: "Change profile picture" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("menuitem", { name: "Take Picture" }).click();
    await (await chooser).setFiles({
      name: "shot.png",
      mimeType: "image/png",
      buffer: Buffer.from(big, "base64"),
    });
    await expect(avatar(page)).not.toHaveAttribute("src", "/assets/images/avatar.png");
    const [upload] = (await logged(page, "/api/v2/users/update")).filter((e) => e.method === "PUT");
    expect(upload.body).toMatchObject({ image: { filename: "shot.jpg", mimetype: "image/jpeg" } });
    // the placeholder shows until the uploaded picture has loaded, and a re-render may swap the picture
    const served = () =>
      page.evaluate(async () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="profile-avatar"] img');
        if (img?.dataset.state !== "blob") return undefined;
        const decoded = await img.decode().then(
          () => true,
          () => false,
        );
        return decoded ? [img.naturalWidth, img.naturalHeight] : undefined;
      });
    await expect.poll(served).toEqual([500, 400]);
  });

  /** The profile's topics chip opens the onboarding with the saved topic groups ticked. */
  async function openTopicGroups(page: Page): Promise<void> {
    await openProfile(page);
    await page.getByRole("button", { name: "Reduce stress, Improve sleep, Increase focus" }).click();
    await expect(page.getByText("What brings you here today?")).toBeVisible();
    await expect(page.getByRole("button", { name: "Improve sleep", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  }

  test("the topics chip opens the onboarding from the profile and returns to it with the new topics", async ({
    page,
  }) => {
    await openTopicGroups(page);
    await page.getByRole("button", { name: "Improve sleep", exact: true }).click();
    await page.getByRole("button", { name: "Feel happier", exact: true }).click();
    await expect(page.getByRole("button", { name: "Feel happier", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await clearRequestLog(page);
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(
      page.getByRole("button", { name: "Reduce stress, Increase focus, Feel happier" }),
    ).toBeVisible();
    expect((await routes(page)).at(-1)).toBe("profile_page");
    const sent = (await logged(page, "/api/v2/tag_groups")).filter((e) => e.method === "POST");
    expect(sent.map((e) => e.body)).toEqual([{ tag_group_ids: [1, 3, 6] }]);
    expect((await logged(page, "/api/v2/users/profile")).length).toBeGreaterThan(0);
  });

  test("an unchanged choice of topics is sent too and returns to the profile", async ({ page }) => {
    await openTopicGroups(page);
    await clearRequestLog(page);
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe("profile_page");
    const sent = (await logged(page, "/api/v2/tag_groups")).filter((e) => e.method === "POST");
    expect(sent.map((e) => e.body)).toEqual([{ tag_group_ids: [1, 2, 3] }]);
  });

  test("the shortcuts open their pages by name, and a page this build lacks leaves the profile open", async ({
    page,
  }) => {
    await openProfile(page);
    const has = (name: string) => page.evaluate((n) => window.__qwSignIn?.hasRoute(n) ?? false, name);
    for (const [title, route] of [
      ["History", "history_page"],
      ["Favorite", "favs_page"],
      ["Downloads", "download_page"],
      ["Settings", "settings_page"],
    ] as const) {
      await page.getByRole("button", { name: title, exact: true }).click();
      if (await has(route)) {
        await expect.poll(async () => (await routes(page)).at(-1)).toBe(route);
        await page.goBack();
      }
      await expect.poll(async () => (await routes(page)).at(-1)).toBe("profile_page");
    }
  });
});

test.describe("achievements", () => {
  test("at level 3 the first three badges are earned; a tap shows the badge's motto and how to earn it", async ({
    page,
  }) => {
    await serveProfile(page, { level: "3" });
    await openProfile(page);
    await page.getByRole("button", { name: "View all Achievements" }).click();
    await expect(page.getByRole("heading", { name: "All Achievements" })).toBeVisible();
    const cells = page.getByTestId("badge-cell");
    await expect(cells).toHaveCount(10);
    for (let i = 0; i < 10; i++) await expect(cells.nth(i)).toHaveCSS("opacity", i < 3 ? "1" : "0.4");
    await shootPhoneAndTablet(page, `${shots}/achievements`);
    await page.getByRole("button", { name: "Growth, not earned yet" }).click();
    const dialog = page.getByRole("dialog", { name: "Growth" });
    await expect(dialog).toContainText("Dawn of wisdom");
    await expect(dialog).toContainText("Meditate for 180 Consecutive Days");
    await shootPhoneAndTablet(page, `${shots}/badge-dialog`);
    await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    expect((await routes(page)).at(-1)).toBe("all_achievement_page");
  });
});

import { test as base, expect, type Page } from "@playwright/test";

/** Console errors of a page, collected for assertions. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/** Every test starts from the stand-in's seed state. */
export const test = base.extend<{ resetBackend: undefined }>({
  resetBackend: [
    async ({ request }, use) => {
      await request.post("/__/reset");
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Screenshots at phone size, then at tablet size, back to phone size after. */
export async function shootPhoneAndTablet(page: Page, prefix: string): Promise<void> {
  await page.screenshot({ path: `${prefix}-390.png` });
  await resizeTo(page, 768, 1024);
  await page.screenshot({ path: `${prefix}-768.png` });
  await resizeTo(page, 390, 844);
}

/** Resizes the page and waits until it has laid out a frame at the new size. */
export async function resizeTo(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((w) => window.innerWidth === w, width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** `reply` with its first section's items repeated to `count`, each with its own id and numbered name. */
export function grownFirstSection(reply: Record<string, unknown>, count: number): Record<string, unknown> {
  const sections = structuredClone(reply.data) as Record<string, unknown>[];
  const seed = sections[0].playables as Record<string, unknown>[];
  sections[0].playables = Array.from({ length: count }, (_, i) => {
    const item = structuredClone(seed[i % seed.length]);
    const typed = Object(item.type_object);
    typed.id = 100_000 + i;
    // tracks carry a name, playlists a title
    typed.name = `Long list ${i + 1}`;
    typed.title = typed.name;
    item.id = 100_000 + i;
    return item;
  });
  return { ...reply, data: sections };
}

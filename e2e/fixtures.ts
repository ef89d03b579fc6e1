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

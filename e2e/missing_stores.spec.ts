import { expect, test } from "./fixtures";
import { openWithHooks } from "./session";

test("a browser without a file store is told that nothing is kept and tracks cannot be downloaded, until the user has read it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, "getDirectory");
  });
  await openWithHooks(page);
  const notice = page.getByRole("status").filter({ hasText: "cannot keep" });
  await expect(
    notice.getByText("This device cannot keep Quiet Wave's data, so nothing you do is kept."),
  ).toBeVisible();
  await expect(
    notice.getByText("This device cannot keep files for Quiet Wave, so tracks cannot be downloaded."),
  ).toBeVisible();
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
});

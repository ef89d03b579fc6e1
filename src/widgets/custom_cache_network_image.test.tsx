// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryImageStore } from "../platform/image_cache";
import { CustomCacheManager } from "./custom_cache_manager";
import { CustomCacheNetworkImage, placeholderImage } from "./custom_cache_network_image";

/**
 * Tests move time by adding to this number. The clock reads it at each call, so real timers keep
 * running and waitFor still works.
 */
let nowMs = Date.UTC(2024, 0, 1);
const clock = () => new Date(nowMs);
/**
 * A 404 makes the manager throw a plain Error, not a TypeError, so the view ends in "failed"
 * instead of trying the address directly. A new Response is built per call because a body can be
 * read only once.
 */
const fetcher = vi.fn(async (url: string) =>
  url.includes("broken")
    ? new Response("", { status: 404 })
    : new Response("img", { headers: { "content-type": "image/png" } }),
);

// The manager must be replaced before anything renders, since the view asks for the instance in
// its effect. A new store per test keeps one test's pictures from answering another's requests,
// and the object URL functions are stubbed because jsdom does not implement them.
beforeEach(() => {
  nowMs = Date.UTC(2024, 0, 1);
  fetcher.mockClear();
  CustomCacheManager.setInstanceForTests({ store: new MemoryImageStore(), fetcher, clock });
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  CustomCacheManager.setInstanceForTests(undefined);
});

describe("CustomCacheNetworkImage", () => {
  it("draws the placeholder at the requested size when the address cannot be loaded", async () => {
    render(
      <CustomCacheNetworkImage imageUrl="https://pics.test/broken.png" width={120} height={80} fit="cover" />,
    );
    // An image with an empty alt has the role presentation, which is how these tests find it.
    const img = screen.getByRole("presentation", { hidden: true });
    await waitFor(() => expect(img.dataset.state).toBe("failed"));
    expect(img.getAttribute("src")).toBe(placeholderImage);
    expect(img.style.width).toBe("120px");
    expect(img.style.height).toBe("80px");
    expect(img.style.objectFit).toBe("cover");
  });

  it("draws the placeholder without a request for an empty address", async () => {
    render(<CustomCacheNetworkImage imageUrl="" />);
    // Lets effects and settled promises run first, so a request made by mistake would already be
    // counted below.
    await act(async () => {});
    expect(screen.getByRole("presentation", { hidden: true }).getAttribute("src")).toBe(placeholderImage);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("shows the placeholder while loading, then the fetched picture", async () => {
    render(<CustomCacheNetworkImage imageUrl="https://pics.test/a.png" />);
    const img = screen.getByRole("presentation", { hidden: true });
    expect(img.getAttribute("src")).toBe(placeholderImage);
    await waitFor(() => expect(img.getAttribute("src")).toBe("blob:picture"));
  });
});

describe("CustomCacheManager", () => {
  it("fetches a picture once and serves it from the cache until a day has passed", async () => {
    const m = CustomCacheManager.instance();
    const url = "https://pics.test/a.png";
    await m.getImage(url);
    // At 23 hours the stored picture is still younger than a day, so the count stays at 1.
    nowMs += 23 * 60 * 60 * 1000;
    await m.getImage(url);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Now exactly 24 hours old: the age test is a strict "less than", so the picture is fetched
    // again and stored with the new time. A minute later that new copy answers.
    nowMs += 60 * 60 * 1000;
    await m.getImage(url);
    expect(fetcher).toHaveBeenCalledTimes(2);
    nowMs += 60 * 1000;
    await m.getImage(url);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("shares one request between views asking at the same time", async () => {
    const m = CustomCacheManager.instance();
    // The second call finds the first one's promise in the pending map and returns it.
    await Promise.all([m.getImage("https://pics.test/b.png"), m.getImage("https://pics.test/b.png")]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("gives the views showing a picture one object URL, revoked when the last of them lets go", async () => {
    let made = 0;
    // Numbered URLs show whether a second one was made or the first was shared.
    URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
    const m = CustomCacheManager.instance();
    const url = "https://pics.test/c.png";
    const first = m.showImage(url);
    const second = m.showImage(url);
    expect(await first.objectUrl).toBe("blob:picture-1");
    expect(await second.objectUrl).toBe("blob:picture-1");
    first.release();
    // Releasing the same handle twice counts once. Otherwise the views would go from 2 to 0 and
    // the URL would be revoked while the second view still shows it.
    first.release();
    // Revoking happens in a promise callback, so a turn is given for a premature one to show up.
    await Promise.resolve();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    second.release();
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-1"));
    // shown again later: a new object URL, the picture itself from the cache
    expect(await m.showImage(url).objectUrl).toBe("blob:picture-2");
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("asks anew for a picture that failed, and for one shown for a day", async () => {
    const m = CustomCacheManager.instance();
    const broken = "https://pics.test/broken.png";
    const failed = m.showImage(broken);
    await expect(failed.objectUrl).rejects.toThrow("HttpException 404");
    // The failure has already removed the shown entry and nothing was stored, so this call makes
    // the second request.
    await expect(m.showImage(broken).objectUrl).rejects.toThrow("HttpException 404");
    expect(fetcher).toHaveBeenCalledTimes(2);
    const url = "https://pics.test/d.png";
    await m.showImage(url).objectUrl;
    // A full day makes both the shown entry and the stored picture too old: two requests for the
    // broken address plus two for this one give 4.
    nowMs += 24 * 60 * 60 * 1000;
    await m.showImage(url).objectUrl;
    expect(fetcher).toHaveBeenCalledTimes(4);
  });

  it("keeps its pictures under the temporary directory's libCachedImageData", async () => {
    await expect(CustomCacheManager.instance().getFilePath()).resolves.toBe("/temporary/libCachedImageData");
  });
});

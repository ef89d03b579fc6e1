// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../core/navigator_view";
import { navigationService } from "../services/navigation_service";
import { getFontSize } from "./common_functions";
import { navigateToMusicPlayer, returnFalse, setMusicPlayerPage } from "./shell_functions";

// The navigator's stack and the player builder are module-level state that outlives a test, so
// both are reset here.
afterEach(() => {
  cleanup();
  navigationService.stack.value = [];
  setMusicPlayerPage(undefined);
  vi.restoreAllMocks();
});

/**
 * Puts one base page on the stack, which is why the expected names start with "page".
 */
function mount() {
  navigationService.setRoutes({ page: () => <p>page</p> });
  void navigationService.pushNamed("page");
  render(<NavigatorView nav={navigationService} />);
}

describe("navigateToMusicPlayer", () => {
  it('pushes the player page named after its source, "null" without one', () => {
    const built: boolean[] = [];
    setMusicPlayerPage(({ fromPlayList }) => {
      built.push(fromPlayList);
      return <p>player</p>;
    });
    mount();
    act(() => navigateToMusicPlayer());
    act(() => navigateToMusicPlayer(undefined, { fromPlayList: true, sourcePage: "downloads page" }));
    expect(navigationService.names).toEqual([
      "page",
      "Single player page from null",
      "Single player page from downloads page",
    ]);
    // Compares the first and last builds only, as rendering may call a builder more than once per
    // push.
    expect([built[0], built.at(-1)]).toEqual([false, true]);
  });

  it("without a player screen in the build, nothing is pushed", () => {
    // Silences the warning that `navigateToMusicPlayer` logs when no builder is set.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    mount();
    navigateToMusicPlayer();
    expect(navigationService.names).toEqual(["page"]);
  });
});

it("getFontSize: 360 and 2 give about 14.69; 600 and 2 about 18.36", async () => {
  // The shorter side 360 gives a diagonal of about 734.3, and 734.3 × 2 ÷ 100 is 14.69.
  expect(getFontSize(2, { width: 360, height: 800 })).toBeCloseTo(14.69, 2);
  // Here the diagonal is about 1223.8, past the threshold of 1200, so the size drops by 0.5:
  // 1223.8 × 1.5 ÷ 100 is 18.36.
  expect(getFontSize(2, { width: 600, height: 1000 })).toBeCloseTo(18.36, 2);
  expect(await returnFalse()).toBe(false);
});

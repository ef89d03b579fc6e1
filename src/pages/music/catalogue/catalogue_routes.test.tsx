// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigationService } from "../../../services/navigation_service";
import { renderWithNavigator, resetNavigator } from "../../../testing/support/widget_test_support";
import { catalogueRoutes } from "./catalogue_routes";

// Both tests' leftovers go after each run: the rendered tree first, then the navigator's state,
// which lives outside React.
afterEach(() => {
  cleanup();
  resetNavigator();
});

describe("catalogue routes", () => {
  it('"genre_songs_page" opened by name, without a genre, shows the empty message and a way back', async () => {
    renderWithNavigator();
    navigationService.setRoutes(catalogueRoutes);
    // The async act lets the push and the renders it causes settle before the text is looked up.
    await act(async () => {
      void navigationService.pushNamed("genre_songs_page");
    });
    expect(screen.getByText("No Data Available")).toBeTruthy();
    await act(async () => {
      screen.getByRole("button", { name: "Back" }).click();
    });
    // Only the root name is left, so Back popped the page.
    expect(navigationService.names).toEqual(["/"]);
  });
});

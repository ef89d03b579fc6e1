// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorTryAgain as OfflineErrorTryAgain } from "../offline/error_try_again";
import { ErrorTryAgain, NoDataAvailablePage } from "./noDataAvailablePage";

// Unmounts each test's tree, so a later query for the "Retry" button finds one match instead of
// failing on leftovers from an earlier test.
afterEach(cleanup);

describe("NoDataAvailablePage", () => {
  it("offers Retry and the default second action", () => {
    const onRetry = vi.fn();
    const onSecondAction = vi.fn();
    render(<NoDataAvailablePage onRetry={onRetry} onSecondAction={onSecondAction} />);
    expect(screen.getByText("No Data Available")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    fireEvent.click(screen.getByRole("button", { name: "Go back to genre page" }));
    // Comparing both counts at once also catches a button that runs both handlers, which would
    // show up as a 2.
    expect([onRetry.mock.calls.length, onSecondAction.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows the given second label", () => {
    render(<NoDataAvailablePage secondActionText="Back to popular tracks" />);
    expect(screen.getByRole("button", { name: "Back to popular tracks" })).toBeTruthy();
  });
});

// The same test runs against both wrappers; the third column is the layout class expected on the
// root element, the point where the two differ.
describe.each([
  ["no-data page's", ErrorTryAgain, "qw-fill"],
  ["offline page's", OfflineErrorTryAgain, "qw-shrink"],
])("the %s ErrorTryAgain", (_name, View, layout) => {
  it("shows a blank line above Retry without a message and runs onRetry", () => {
    const onRetry = vi.fn();
    const { container } = render(<View onRetry={onRetry} />);
    // The paragraph stays in the tree without a message. It is read through `querySelector`
    // because text queries trim whitespace and could not match a blank.
    expect(container.querySelector("p")?.textContent).toBe(" ");
    expect(container.firstElementChild?.classList.contains(layout)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../core/navigator_view";
import { navigationService } from "../services/navigation_service";
import { fixtureNavigator } from "../testing/support/widget_test_support";
import { showDialogBox } from "./dialog_box";

// Unmounting comes first, so the navigator is gone before its stack is emptied. The stack belongs
// to a shared service; routes left on it would be counted in the next test.
afterEach(() => {
  cleanup();
  navigationService.stack.value = [];
  vi.restoreAllMocks();
});

/**
 * The route table is set before the named push that needs it. This page stays at the bottom of the
 * stack, so one name means that the dialog has closed and two that it is still open.
 */
function mount() {
  navigationService.setRoutes({ page: () => <p>page</p> });
  void fixtureNavigator.pushNamed("page");
  render(<NavigatorView nav={navigationService} />);
}

// Each row names the button texts, whether proceed closes the dialog and whether it calls
// `proceedAction`. For "logout usser", proceed calls `proceedFunction` once and leaves two names
// on the stack.
describe("showDialogBox", () => {
  it.each([
    {
      key: "deleteDownload",
      text: "Are you sure you want to delete this track ?",
      proceed: "REMOVE",
      cancel: "CANCEL",
      closes: true,
      action: true,
    },
    {
      key: "cancelDownload",
      text: "Are you sure you want to cancel downloading?",
      proceed: "YES",
      cancel: "NO",
      closes: true,
      action: true,
    },
    {
      key: "logout usser",
      text: "Are you sure you want to sign out?",
      proceed: "YES",
      cancel: "NO",
      closes: false,
      action: false,
    },
    {
      key: "deactivate account",
      text: "Are you sure you want to deactivate this account?",
      proceed: "YES",
      cancel: "NO",
      closes: false,
      action: false,
    },
    {
      key: "only one download at a time",
      text: "Only one track can be downloaded at a time!",
      proceed: "OK",
      cancel: undefined,
      closes: true,
      action: false,
    },
  ])("$key", ({ key, text, proceed, cancel, closes, action }) => {
    mount();
    const proceedAction = vi.fn();
    const proceedFunction = vi.fn();
    // Both callbacks are passed in every row, so a call to the wrong one shows up. `act` lets the
    // dialog render before the queries.
    act(() => showDialogBox(undefined, key, { proceedAction, proceedFunction }));
    expect(screen.getByText(text)).toBeTruthy();
    if (cancel) expect(screen.getByRole("button", { name: cancel })).toBeTruthy();
    // focus starts on the button that only closes (the one button when there is no other)
    expect(document.activeElement).toBe(screen.getByRole("button", { name: cancel ?? proceed }));
    fireEvent.click(screen.getByRole("button", { name: proceed }));
    expect(proceedAction.mock.calls).toEqual(action ? [[true]] : []);
    // One call is expected only for a two-button dialog without an action. The one-button dialog
    // has no action either, but it expects 0 because it just closes.
    expect(proceedFunction).toHaveBeenCalledTimes(action || cancel === undefined ? 0 : 1);
    expect(navigationService.names.length).toBe(closes ? 1 : 2);
  });

  // Both dialogs share one mock, so the last check covers the button and the tap outside together.
  it("cancel closes without calling anything, and so does a tap outside", () => {
    mount();
    const proceedAction = vi.fn();
    act(() => showDialogBox(undefined, "cancelDownload", { proceedAction }));
    fireEvent.click(screen.getByRole("button", { name: "NO" }));
    act(() => showDialogBox(undefined, "cancelDownload", { proceedAction }));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(navigationService.names).toEqual(["page"]);
    expect(proceedAction).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogService, setDialogPresenter } from "../services/login_dialog_service";
import { navigationService } from "../services/navigation_service";
import { renderWithNavigator, resetNavigator } from "../testing/support/widget_test_support";
import { DialogBoxAlignType, DialogBoxTwoActions, DialogBoxWithOneAction } from "./dialog_boxes";
import { showDialog } from "./dialog_route";
import { serviceDialogPresenter } from "./service_dialogs";

// Registered once for the whole module; the DialogService tests below open their dialogs through
// it.
setDialogPresenter(serviceDialogPresenter);

// The navigator is shared by the tests, so a route left open would appear in the next test's list
// of names.
afterEach(() => {
  cleanup();
  resetNavigator();
});

/**
 * Looked up at each call, because the barrier exists only while a dialog is open; the query throws
 * when there is none.
 */
const barrier = () => screen.getByTestId("dialog-barrier");

describe("DialogBoxTwoActions", () => {
  it("shows REMOVE and CANCEL side by side; CANCEL closes without the action, REMOVE only calls it", async () => {
    renderWithNavigator();
    const onProceed = vi.fn();
    let closed = false;
    act(() => {
      // The promise settles only when the dialog closes, so it is not awaited here; the flag
      // records that moment instead.
      void showDialog(() => (
        <DialogBoxTwoActions message="Delete this download?" onProceed={onProceed} />
      )).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText("Delete this download?")).toBeTruthy();
    const row = screen.getByText("REMOVE").closest(".qw-dialog-buttons-row");
    // The joined text proves the order in the row: proceed first, then cancel.
    expect(row?.textContent).toBe("REMOVECANCEL");
    // Focus starts on the cancel button, so pressing Enter at once cannot delete anything.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "CANCEL" }));

    fireEvent.click(screen.getByRole("button", { name: "REMOVE" }));
    expect(onProceed).toHaveBeenCalledTimes(1);
    // A dialog route has no name, so undefined above "/" means the dialog is still open after
    // REMOVE.
    expect(navigationService.names).toEqual(["/", undefined]);

    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    // Gives the promise callback a turn to set the flag before it is checked.
    await act(async () => {});
    expect(navigationService.names).toEqual(["/"]);
    expect(onProceed).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });

  it("stacks the buttons with COLUMN and uses the given labels", () => {
    renderWithNavigator();
    act(() => {
      void showDialog(() => (
        <DialogBoxTwoActions
          message="Sign out?"
          onProceed={() => {}}
          proceedText="YES"
          cancelText="NO"
          alignType={DialogBoxAlignType.COLUMN}
        />
      ));
    });
    expect(screen.getByText("YES").closest(".qw-dialog-buttons-column")).toBeTruthy();
    expect(screen.queryByText("REMOVE")).toBeNull();
    expect(screen.getByText("NO")).toBeTruthy();
  });

  it("CANCEL closes its own dialog even when another route was pushed over it", () => {
    renderWithNavigator();
    act(() => {
      void showDialog(() => <DialogBoxTwoActions message="first" onProceed={() => {}} />);
    });
    // Held before the page is pushed, so the click below reaches this dialog's button while
    // another route is on top.
    const cancel = screen.getByRole("button", { name: "CANCEL" });
    act(() => {
      void navigationService.push(() => <div>page over it</div>, { name: "over" });
    });
    fireEvent.click(cancel);
    // Only the dialog's own route is gone. Popping the top route instead would have left "/" and
    // the unnamed dialog.
    expect(navigationService.names).toEqual(["/", "over"]);
  });
});

describe("DialogBoxWithOneAction", () => {
  it("calls only its action", () => {
    renderWithNavigator();
    const onTap = vi.fn();
    act(() => {
      void showDialog(() => (
        <DialogBoxWithOneAction message="Only one download at a time" buttonText="OK" onTap={onTap} />
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action does not close the dialog; that is left to the caller.
    expect(navigationService.names).toEqual(["/", undefined]);
  });
});

describe("DialogService", () => {
  const service = new DialogService();

  it("keeps the loading dialog on a barrier tap until the caller pops it", () => {
    renderWithNavigator();
    act(() => service.showLoadingDialog());
    expect(screen.getByText("Loading...")).toBeTruthy();
    fireEvent.click(barrier());
    // The tap on the barrier changed nothing, so the dialog's unnamed route is still there until
    // the explicit pop.
    expect(navigationService.names).toEqual(["/", undefined]);
    act(() => {
      navigationService.pop(true);
    });
    expect(screen.queryByText("Loading...")).toBeNull();
  });

  // Each row holds a name for the test title, a function that opens the dialog and the exact text
  // expected. The openers are wrapped in functions because the navigator must be rendered before a
  // dialog is shown.
  it.each([
    ["success", () => service.showSuccessDialog(), "Login Successful\n Welcome!"],
    ["error", () => service.showErrorDialog(), "An Error Ocurred"],
    ["error with message", () => service.showErrorDialog({ message: "Wrong password" }), "Wrong password"],
    ["cancelled", () => service.showCancelledDialog(), "Login Cancelled!"],
    ["offline", () => service.showOfflineDialog(), "You cannot change settings while you are offline."],
  ])("closes the %s dialog on a barrier tap", (_name, show, text) => {
    renderWithNavigator();
    act(() => show());
    // The raw textContent is compared because the default text match collapses white space, and
    // the success message contains a line break. Requiring no child elements picks the innermost
    // element; its ancestors can have the same text, and several matches would make the query
    // throw.
    expect(screen.getByText((_, el) => el?.textContent === text && el.children.length === 0)).toBeTruthy();
    fireEvent.click(barrier());
    expect(navigationService.names).toEqual(["/"]);
  });

  it("shows only the rich view when the error dialog gets both a message and a view", () => {
    renderWithNavigator();
    // The rich view takes the place of the plain message, so the plain text must be absent, not
    // just drawn beside it.
    act(() => service.showErrorDialog({ message: "plain", errorMessageWithWdiget: <b>rich text</b> }));
    expect(screen.getByText("rich text")).toBeTruthy();
    expect(screen.queryByText("plain")).toBeNull();
  });

  it("closes the offline dialog with its Cancel button", () => {
    renderWithNavigator();
    act(() => service.showOfflineDialog());
    // A name given as a string is matched with its case, so this finds "Cancel" and not the
    // "CANCEL" of the two-button box.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(navigationService.names).toEqual(["/"]);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigationService } from "./navigation_service";
import { NavigatorView } from "./navigator_view";

// Unmounting runs the effects' cleanups, which take the key listener off `document`; a tree left
// mounted would still answer the next test's keys.
afterEach(cleanup);

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

function Dialog({ label, buttons }: { label: string; buttons: string[] }) {
  return (
    <div role="dialog" aria-label={label}>
      {buttons.map((b) => (
        <button key={b} type="button">
          {b}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds the state setter of the last rendered `Late`, so a test can make its heading appear after
 * the route has been shown.
 */
let lateReady: ((v: boolean) => void) | undefined;

function Late() {
  const [ready, setReady] = useState(false);
  lateReady = setReady;
  return ready ? <Page title="Loaded" /> : <p>Loading</p>;
}

/**
 * Pushes the home route before rendering, so the first render already has a page on top whose
 * heading sets the document title.
 */
function setUp() {
  const nav = new NavigationService();
  nav.push(
    () => (
      <Page title="Home">
        <button type="button">Open</button>
      </Page>
    ),
    { name: "home" },
  );
  render(<NavigatorView nav={nav} appTitle="App" />);
  return nav;
}

/**
 * The view's mutation observer puts off its work to an animation frame, so a test must let one
 * pass before reading focus.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
const focused = () => document.activeElement;
/**
 * Fires at the focused element so that the event bubbles up to the route's listener on `document`.
 */
const key = (k: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });

describe("focus on a change of route", () => {
  it("a pushed page starts at its heading and names the document; popping gives focus back", async () => {
    const nav = setUp();
    expect(document.title).toBe("Home – App");
    // This focus is remembered by the home layer's `focusin` listener, and is what popping
    // restores later.
    screen.getByRole("button", { name: "Open" }).focus();
    // `void` keeps the callback from returning the push promise, which settles only when the route
    // is popped; `act` would otherwise treat the call as asynchronous.
    act(() => void nav.push(() => <Page title="Details" />, { name: "details" }));
    expect(focused()).toBe(screen.getByRole("heading", { name: "Details" }));
    expect(document.title).toBe("Details – App");
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole("button", { name: "Open" }));
    expect(document.title).toBe("Home – App");
  });

  it("a page whose heading comes later takes focus when it appears", async () => {
    const nav = setUp();
    // With no heading yet there is nothing to focus, so placement stays open and is tried again
    // when the content changes.
    act(() => void nav.push(() => <Late />));
    act(() => lateReady?.(true));
    await frame();
    expect(focused()).toBe(screen.getByRole("heading", { name: "Loaded" }));
  });

  // With no buttons and an inert barrier there is no tab stop at all, so focus falls back to the
  // dialog element.
  it.each([
    ["first control", ["OK", "Cancel"], "OK"],
    ["the dialog itself when it has no control", [], "dialog"],
  ])("a dialog takes focus at its %s", (_, buttons, target) => {
    const nav = setUp();
    act(
      () =>
        void nav.push(() => <Dialog label="Question" buttons={buttons} />, {
          dialog: true,
          barrierDismissible: false,
        }),
    );
    const expected =
      target === "dialog"
        ? screen.getByRole("dialog", { name: "Question" })
        : screen.getByRole("button", { name: target });
    expect(focused()).toBe(expected);
  });

  it("Tab cycles inside a dialog, through its barrier's Close when a tap there closes it", () => {
    const nav = setUp();
    act(
      () =>
        void nav.push(() => <Dialog label="Question" buttons={["OK", "Cancel"]} />, {
          dialog: true,
          barrierDismissible: true,
        }),
    );
    // The label is read first because the barrier button has no text, only the label "Close".
    const names = () => (focused() as HTMLElement).getAttribute("aria-label") ?? focused()?.textContent;
    const order: (string | null | undefined)[] = [names()];
    for (let i = 0; i < 3; i++) {
      key("Tab");
      order.push(names());
    }
    key("Tab", true);
    order.push(names());
    // Starting at OK, three Tabs give Cancel, Close and OK again; Shift+Tab then wraps back to
    // Close. The barrier comes last because it is rendered after the route's content.
    expect(order).toEqual(["OK", "Cancel", "Close", "OK", "Close"]);
  });

  // Escape removes the dialog only if its barrier can be tapped; otherwise the stack keeps both
  // routes and focus stays on OK.
  it.each([
    [true, ["home"]],
    [false, ["home", "dialog"]],
  ])(
    "Escape does what a barrier tap does (dismissible %s) and focus goes back",
    (barrierDismissible, after) => {
      const nav = setUp();
      const open = screen.getByRole("button", { name: "Open" });
      open.focus();
      act(
        () =>
          void nav.push(() => <Dialog label="Question" buttons={["OK"]} />, {
            dialog: true,
            barrierDismissible,
            name: "dialog",
          }),
      );
      act(() => void key("Escape"));
      expect(nav.names).toEqual(after);
      if (barrierDismissible) expect(focused()).toBe(open);
      else expect(focused()).toBe(screen.getByRole("button", { name: "OK" }));
    },
  );

  it("an inert barrier is hidden from the accessibility tree and the tab order", () => {
    const nav = setUp();
    act(
      () =>
        void nav.push(() => <Dialog label="Wait" buttons={[]} />, {
          dialog: true,
          barrierDismissible: false,
        }),
    );
    // A barrier that can't dismiss is a plain `div` with `aria-hidden`, so a query by role finds
    // no Close button.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // Tab has no stop to move to here, so focus must remain on the dialog.
    key("Tab");
    expect(focused()).toBe(screen.getByRole("dialog", { name: "Wait" }));
  });
});

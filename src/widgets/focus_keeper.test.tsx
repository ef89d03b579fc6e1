// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FocusKeeper } from "./focus_keeper";

afterEach(cleanup);

/**
 * Faces stores its state setter here on each render, so a test can swap the face directly, without
 * a click that would bring its own focus effects.
 */
let setFace: (face: string) => void = () => {};

/** Download → a progress ring (no control) → Delete, as a download runs. */
function Faces() {
  const [face, set] = useState("download");
  setFace = set;
  if (face === "ring") return <span role="progressbar" aria-label="Downloading" />;
  return (
    <button type="button" onClick={() => set("ring")}>
      {face === "download" ? "Download" : "Delete download"}
    </button>
  );
}

/** The faces in a keeper beside another control, the Download button focused. */
function renderFaces() {
  render(
    <>
      <button type="button">Elsewhere</button>
      <FocusKeeper>
        <Faces />
      </FocusKeeper>
    </>,
  );
  screen.getByRole("button", { name: "Download" }).focus();
}

/**
 * MutationObserver callbacks run as microtasks after the DOM change. Awaiting a resolved promise
 * inside act lets the keeper's observer run before focus is read.
 */
const settle = () => act(() => Promise.resolve());

describe("FocusKeeper", () => {
  it("hands focus to each successor of a focused control", async () => {
    renderFaces();
    act(() => setFace("ring"));
    await settle();
    // The removed button blurs to nothing, so the hold survives, and the ring receives focus
    // although it is no control. That also lets the next swap pass focus on to the delete button.
    expect(document.activeElement).toBe(screen.getByRole("progressbar"));
    act(() => setFace("delete"));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Delete download" }));
  });

  it("leaves focus where the user moved it", async () => {
    renderFaces();
    // This blur names a target outside the keeper, which clears the hold, so the later swap moves
    // nothing.
    screen.getByRole("button", { name: "Elsewhere" }).focus();
    act(() => setFace("ring"));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Elsewhere" }));
  });
});

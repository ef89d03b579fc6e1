// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { firstTabStop, isTabStopOf, pageHeading, tabStops } from "./route_focus";

// page() appends its root to the body, so emptying the body keeps one case's elements out of the
// next.
afterEach(() => {
  document.body.innerHTML = "";
});

function page(html: string): HTMLElement {
  const root = document.createElement("main");
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * Only link, ok and box are stops. The selector itself drops off, secret and text; scripted
 * matches [tabindex] but has tabIndex -1; hidden, decor and inert sit inside a container that
 * takes them out of reach.
 */
const controls = `
  <div hidden><button id="hidden">Hidden</button></div>
  <button id="off" disabled>Off</button>
  <div aria-hidden="true"><a id="decor" href="#">Decor</a></div>
  <span id="scripted" tabindex="-1">Scripted</span>
  <input id="secret" type="hidden">
  <p id="text">Text</p>
  <a id="link" href="#">Link</a>
  <div inert><button id="inert">Inert</button></div>
  <button id="ok">OK</button>
  <div id="box" tabindex="0">Box</div>`;

describe("tab stops looked up one by one", () => {
  it.each([
    ["controls of every kind", controls],
    ["no control at all", "<p>Nothing to press</p>"],
    ["only controls Tab skips", '<button disabled>Off</button><div hidden><a href="#">Gone</a></div>'],
  ])("agree with the whole list: %s", (_, html) => {
    const root = page(html);
    const all = tabStops(root);
    // With no stops at all, all[0] is undefined, which is also what firstTabStop must return.
    expect(firstTabStop(root)).toBe(all[0]);
    // Asking about each descendant, plain containers and text included, compares the refusals as
    // well as the matches; the message names the element that disagrees.
    for (const el of root.querySelectorAll<HTMLElement>("*"))
      expect(isTabStopOf(root, el), el.id || el.tagName).toBe(all.includes(el));
    // querySelectorAll yields descendants only, so the root can't be in the list.
    expect(isTabStopOf(root, root)).toBe(false);
  });

  it("a control outside the root is none of its stops", () => {
    const root = page("<button>Inside</button>");
    const outside = document.createElement("button");
    document.body.append(outside);
    // This button passes the selector and is shown, so only the containment check can refuse it.
    expect(isTabStopOf(root, outside)).toBe(false);
  });
});

describe("pageHeading", () => {
  it.each([
    ["the first top-level heading with text", '<h1 hidden>Gone</h1><h1></h1><h1 id="want">Home</h1>'],
    ["a heading role of level 1", '<h2>Section</h2><div id="want" role="heading" aria-level="1">Home</div>'],
    ["the first shown top-level heading when none has text", '<h1 hidden></h1><h1 id="want"></h1><h1></h1>'],
    [
      "else the first heading shown",
      '<div hidden><h1>Gone</h1></div><h3 hidden>No</h3><h2 id="want">Sub</h2>',
    ],
  ])("is %s", (_, html) => {
    const root = page(html);
    // In the third case the hidden h1 is skipped, and the two empty ones are both passed over for
    // lack of text; the earlier of them was kept as the fallback.
    expect(pageHeading(root)).toBe(root.querySelector("#want"));
  });

  it("is none on a page without a heading shown", () => {
    expect(pageHeading(page("<p>Text</p><h2 hidden>Gone</h2>"))).toBeUndefined();
  });
});

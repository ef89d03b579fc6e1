// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { placeholderImage } from "../../../widgets/custom_cache_network_image";
import { GenreListViewCard, removeAllHtmlTags } from "./genre_list_view_card";

// Without this, cards from earlier tests would stay in the document and getByRole("button") would
// find more than one.
afterEach(cleanup);

describe("removeAllHtmlTags", () => {
  // The cases mark the limits of the pattern: a tag may span a line break, a "<" with no later ">"
  // stays, entities are not decoded, and only the script tags go while the text between them
  // remains.
  it.each([
    ["<p>Sounds of the <b>outdoors</b></p>", "Sounds of the outdoors"],
    ['<a href="x"\nclass="y">Rain</a> on leaves', "Rain on leaves"],
    ["Calm &amp; quiet", "Calm &amp; quiet"],
    ["a < b and no closing", "a < b and no closing"],
    ["<script>alert(1)</script>", "alert(1)"],
    ["<P>Upper</P>", "Upper"],
    ["", ""],
  ])("%j gives %j", (text, shown) => {
    expect(removeAllHtmlTags(text)).toBe(shown);
  });
});

describe("GenreListViewCard", () => {
  it("is one button named by the title, showing the description as text, never as markup", () => {
    const onTap = vi.fn();
    render(
      <GenreListViewCard
        title="Nature"
        description={'<p>Sounds <img src=x onerror="alert(1)"> of the <b>outdoors</b></p>'}
        imageUrl=""
        onTap={onTap}
      />,
    );
    const card = screen.getByRole("button", { name: "Nature" });
    // The two spaces are expected: the img tag goes, but the space on each side of it stays.
    expect(card.textContent).toBe("NatureSounds  of the outdoors");
    // The card holds a picture of its own, so a plain "img" would match; asking for onerror finds
    // only one that came from the description.
    expect(card.querySelector("b, p, img[onerror]")).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows the placeholder picture when the genre has no image, else the network picture", () => {
    const { rerender } = render(<GenreListViewCard title="A" description="" imageUrl="" onTap={() => {}} />);
    expect(screen.getByRole("button").querySelector("img")?.getAttribute("src")).toBe(placeholderImage);
    // The same card is rendered again with only imageUrl changed, so the switch of picture is down
    // to that prop.
    rerender(<GenreListViewCard title="A" description="" imageUrl="https://h/i.svg" onTap={() => {}} />);
    expect(screen.getByRole("button").querySelector("img.qw-network-image")).not.toBeNull();
  });
});

/*
 * Checks the CSS image from iconImage by undoing it: pictureOf takes the data URL out of the CSS
 * string, decodes it and parses it as SVG. The parsed shapes are then compared with those React
 * draws for the same icon, so the two ways of drawing cannot drift apart for the icons tried here.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { Icon, iconImage, type IconName } from "./icons";

/** The picture's SVG, parsed back out of the CSS `url("data:…")`. */
function pictureOf(css: string): Document {
  const url = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css)?.[1];
  expect(url).toBeDefined();
  return new DOMParser().parseFromString(decodeURIComponent(url!), "image/svg+xml");
}

describe("iconImage", () => {
  it.each<[IconName, string]>([
    ["delete", "#ffffff"],
    ["share", "#000"],
  ])("draws %s as the icon set does, in %s", (name, color) => {
    const picture = pictureOf(iconImage(name, color));
    const svg = picture.documentElement;
    expect(svg.querySelector("parsererror")).toBeNull();
    expect(svg.getAttribute("color")).toBe(color);
    // the same shapes, attribute for attribute, as the element icon
    const drawn = render(<Icon name={name} />).container.querySelector("svg")!;
    // Attributes are sorted so their order does not matter; the order of the shapes still does,
    // since later ones paint over earlier ones.
    const shapes = (root: Element) =>
      [...root.children].map((c) => [c.tagName, ...[...c.attributes].map((a) => `${a.name}=${a.value}`).sort()]);
    expect(shapes(svg)).toEqual(shapes(drawn));
    expect(shapes(svg).flat()).toContain("stroke-width=2");
  });

  it("keeps the quotes and signs of the markup inside the CSS string", () => {
    const css = iconImage("edit", 'red" onload="x');
    expect(css.slice(5, -2)).not.toMatch(/["<>]/);
    expect(pictureOf(css).documentElement.getAttribute("color")).toBe('red" onload="x');
  });
});

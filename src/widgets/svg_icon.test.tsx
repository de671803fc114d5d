/*
 * Checks that icon addresses become inline SVG and that input outside the accepted form falls back
 * to an empty drawing. The first table renders real icons through the component and inspects the
 * resulting DOM; the second calls the parser directly and compares static markup.
 */
import { render } from "@testing-library/react";
import { chevronForward, notificationsOutline, personOutline } from "ionicons/icons";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { parseIcon, SvgIcon } from "./svg_icon";

describe("SvgIcon", () => {
  it.each([
    ["chevronForward", chevronForward, 1],
    ["notificationsOutline", notificationsOutline, 1],
    ["personOutline", personOutline, 2],
  ])("draws %s as the set's SVG, hidden from screen readers", (_name, icon, paths) => {
    const { container } = render(<SvgIcon icon={icon} className="extra" />);
    const box = container.firstElementChild!;
    expect(box.className).toBe("svg-icon extra");
    expect(box.getAttribute("aria-hidden")).toBe("true");
    const svg = box.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 512 512");
    expect(svg.getAttribute("class")).toBe("ionicon");
    expect(svg.querySelectorAll("path")).toHaveLength(paths);
    // The attributes the set's styles and strokes rely on survive, in the DOM's own spelling.
    const path = svg.querySelector("path")!;
    expect(path.getAttribute("stroke-linecap")).toBe("round");
    expect(path.getAttribute("class")).toContain("ionicon-fill-none");
    // The expected path data comes from the browser-style XML parser reading the same icon, with
    // everything before the first "<" cut off, so it does not depend on the pattern matching under
    // test.
    expect(path.getAttribute("d")).toBe(
      new DOMParser()
        .parseFromString(icon.slice(icon.indexOf("<")), "image/svg+xml")
        .querySelector("path")!
        .getAttribute("d"),
    );
  });

  // Each case stops at a different check: the address prefix, the set of allowed shapes, the
  // demand that shapes close themselves, and the need for an svg element before any shape.
  it.each([
    ["another kind of address", "https://example.test/icon.svg"],
    ["an element that is not a shape", "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script/></svg>"],
    [
      "a shape with content",
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path d='M0 0'><a/></path></svg>",
    ],
    ["no svg at all", "data:image/svg+xml;utf8,<path d='M0 0'/>"],
  ])("draws nothing for %s", (_case, icon) => {
    // The 512 viewBox is the fallback's own. The inputs that have an svg say "0 0 1 1", so a
    // partly parsed drawing would not match.
    expect(renderToStaticMarkup(parseIcon(icon))).toBe('<svg viewBox="0 0 512 512"></svg>');
  });
});

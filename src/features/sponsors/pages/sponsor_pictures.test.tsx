/*
 * Renders FigureIcon into a DOM and checks that its shapes are copied into each icon and are not
 * added twice.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FigureIcon } from "./sponsor_pictures";

describe("FigureIcon", () => {
  it("gives every icon its own copy of the icon set's shapes", () => {
    const { container } = render(
      <>
        <FigureIcon icon="eye" />
        <FigureIcon icon="eye" />
        <FigureIcon icon="calendar" />
      </>,
    );
    const [eye, again, calendar] = [...container.querySelectorAll("svg.figure-icon")];
    expect(eye!.querySelector("path")).not.toBeNull();
    expect(eye!.querySelector("circle")?.getAttribute("r")).toBe("80");
    expect(again!.innerHTML).toBe(eye!.innerHTML);
    // Equal markup alone would not prove a copy. A DOM node has one parent, so appending shared
    // shapes would move them out of the first icon.
    expect(again!.firstChild).not.toBe(eye!.firstChild);
    expect(calendar!.querySelector("rect")).not.toBeNull();
    expect(calendar!.querySelectorAll("circle")).toHaveLength(9);
  });

  it("keeps its shapes once when drawn again", () => {
    const { container, rerender } = render(<FigureIcon icon="calendar" />);
    // Counted before the second draw; a repeated fill would double it.
    const count = container.querySelector("svg")!.childNodes.length;
    rerender(<FigureIcon icon="calendar" />);
    expect(container.querySelector("svg")!.childNodes.length).toBe(count);
  });
});

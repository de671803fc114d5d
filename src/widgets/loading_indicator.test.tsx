/*
 * Draws the loader inside the page margins and reads the inline styles back from the elements,
 * with the console watched from before the render so that output during it fails the test too.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { watchConsole } from "../navigation/kit_testing";
import { Layout } from "./layout_widget";
import { LoadingIndicator } from "./loading_indicator";

describe("LoadingIndicator in a Layout", () => {
  it("draws the 70 × 70 loader inside 16-unit side margins", () => {
    const logs = watchConsole();
    const { container } = render(
      <Layout>
        <LoadingIndicator />
      </Layout>,
    );
    const margins = container.firstElementChild as HTMLElement;
    // React adds "px" to a bare number, so 16 reads back as "16px"; the top margin is not set at
    // all and reads as an empty string.
    expect([margins.style.marginLeft, margins.style.marginRight, margins.style.marginTop]).toEqual([
      "16px",
      "16px",
      "",
    ]);
    const loader = container.querySelector("img")!;
    expect(loader.getAttribute("src")).toBe("images/halvik_loader.gif");
    expect([loader.style.width, loader.style.height, loader.style.objectFit]).toEqual([
      "70px",
      "70px",
      "cover",
    ]);
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });
});

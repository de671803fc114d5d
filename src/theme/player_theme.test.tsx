/*
 * Checks the theme's colour conversion, its three extra text styles and the demo page. The first
 * two compare plain values; the last renders the page and also requires a silent console.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { watchConsole } from "../navigation/kit_testing";
import { cssColor, playerTheme } from "./player_theme";
import { ThemeDemoWidget } from "./theme_demo_widget";

describe("playerTheme", () => {
  // An opaque colour becomes hex, any other rgba with its alpha over 255: 0x99 is 153, giving 0.6,
  // and 0x0f is 15, giving 0.059.
  it.each([
    [0xff11a232, "#11A232"],
    [0x99000000, "rgba(0, 0, 0, 0.6)"],
    [0x0f11a232, "rgba(17, 162, 50, 0.059)"],
  ])("writes 0x%s as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    ["headline7", 18, 700],
    ["subtitle3", 14, 700],
    ["bodyText3", 12, 400],
  ] as const)("%s is black Heebo %i/%i, made anew at each read", (name, fontSize, fontWeight) => {
    const { textTheme } = playerTheme;
    expect(textTheme[name]).toEqual({ fontFamily: "Heebo", fontSize, fontWeight, color: "#000000" });
    // Equal in content but not the same object, since each read runs the getter again.
    expect(textTheme[name]).not.toBe(textTheme[name]);
  });
});

describe("ThemeDemoWidget", () => {
  it("shows the theme's pieces", async () => {
    // Watching starts before the render, so messages logged while mounting count too.
    const logs = watchConsole();
    render(<ThemeDemoWidget />);
    expect(screen.getByText("Appbar")).toBeInTheDocument();
    // Ionic moves a label's text while it sets the label up.
    expect(await screen.findAllByText("My Birthday")).toHaveLength(2);
    expect(screen.getByText("Header 1 : Charities")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Body 2 : You are an influencer in your community. We need your help in spreading the word.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Label : Home")).toBeInTheDocument();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });
});

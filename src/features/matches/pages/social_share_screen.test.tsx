/*
 * Checks the share card in two ways: titleCase directly, and ShareCard by rendering it from a map
 * of slot number to player and reading the resulting elements. The tests find boxes and tiles
 * through their data attributes and class names, so renaming those in the component breaks the
 * tests even if the card looks the same.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Player, User } from "../../../repository/models/get_club_player_position";
import { ShareCard, type SocialShareValues, tileNumbers, titleCase } from "./social_share_screen";

/**
 * Only the last name varies, because the card prints no first name.
 */
const named = (lastName: string | null) => new Player({ user: new User({ firstName: "A", lastName }) });

/**
 * The club pictures are left empty and the rest is fixed, so a test differs from the next only in
 * its players.
 */
function card(map: Map<number, Player>) {
  const values: SocialShareValues = {
    team1Image: "",
    team1Name: "Northgate",
    team2Image: "",
    team2Name: "Riverside",
    time: "3:05 PM",
    date: "7 Sept 2024",
    place: "Mill Lane",
    playerMap: map,
  };
  render(<ShareCard values={values} />);
}

/**
 * Gives null when the card leaves the box out, which the substitutes test relies on.
 */
const box = (name: string) => document.querySelector(`[data-box="${name}"]`);

describe("the line-up share card", () => {
  it.each([
    ["16. o'varn", "16 O'varn"],
    ["MacTell", "Mac Tell"],
    ["FC Ostby", "F C Ostby"],
    ["FC OSTBY", "Fc Ostby"],
    ["de la-cruz_jr/x\\y", "De La Cruz Jr X Y"],
    ["  two   blanks ", "Two Blanks"],
    ["", ""],
  ])("title case of %j is %j", (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });

  it("numbers the formation's tiles apart from some slot keys", () => {
    card(new Map());
    // Keyed by slot, so the order of the tiles on the card does not matter here.
    const shown = Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>(".share-tile-box")].map((e) => [
        e.dataset.slot,
        Number(e.dataset.number),
      ]),
    );
    expect(shown).toStrictEqual({
      1: 1,
      2: 2,
      3: 3,
      4: 5,
      5: 4,
      6: 6,
      7: 8,
      8: 7,
      9: 9,
      10: 11,
      11: 12,
      12: 10,
      13: 15,
      14: 13,
      15: 14,
    });
    expect(Object.keys(tileNumbers)).toHaveLength(15);
  });

  it("without substitutes or further coaches: no substitutes box and the label Coach", () => {
    card(
      new Map([
        [25, named("hartley")],
        [26, named("  ")],
      ]),
    );
    expect(box("substitutes")).toBeNull();
    // textContent joins the label and the lines without a blank. The blank name in slot 26 adds no
    // line and leaves the label singular.
    expect(box("coaches")?.textContent).toBe("CoachHartley");
    expect(screen.getByText("Kick off 3:05 PM")).toBeInTheDocument();
  });

  it("lists filled substitutes in slot order and the further coaches under Coaches", () => {
    card(
      new Map([
        [18, named("macleod")],
        [16, named("o'neill")],
        [25, named("Hartley")],
        [27, named("stead")],
      ]),
    );
    const lines = [...(box("substitutes")?.querySelectorAll(".share-box-line") ?? [])].map(
      (e) => e.textContent,
    );
    // The map was filled with 18 before 16, so this order comes from the slots and not from
    // insertion.
    expect(lines).toStrictEqual(["16 O'neill", "18 Macleod"]);
    expect(box("coaches")?.textContent).toBe("CoachesHartleyStead");
  });
});

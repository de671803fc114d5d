/*
 * Checks equality and text form of value records with tables of cases, each row giving its title,
 * its input and the expected result. The small classes differ in what they override, such as
 * `props`, `stringProps` or a static flag, so that each rule of the base class shows up on its
 * own.
 */
import { describe, expect, it } from "vitest";
import { Equatable, typeNameOf } from "./equatable";

/**
 * A plain class without `equals` or a text form, so it stands for records compared by identity and
 * shown by type.
 */
class Club {
  constructor(readonly name: string) {}
}

class ClubInitial extends Equatable {
  static readonly typeName = "ClubInitial";
}

class ClubLoaded extends Equatable {
  static readonly typeName = "ClubLoaded";
  constructor(
    readonly clubs: readonly unknown[],
    readonly extra: unknown = null,
  ) {
    super();
  }
  override get props() {
    return [this.clubs, this.extra];
  }
}

class ClubError extends Equatable {
  static readonly typeName = "ClubError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

class SnackShown extends Equatable {
  static readonly typeName = "SnackShown";
  static readonly alwaysEmit = true;
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

class LoginWithEmail extends Equatable {
  static readonly typeName = "LoginWithEmail";
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.password];
  }
  /**
   * The password is in `props` and so counts for equality, while this list keeps it out of the
   * text.
   */
  protected override get stringProps() {
    return [this.email];
  }
}

class Unnamed extends Equatable {}

/**
 * Rows that share this instance match by `===`; a new Club of the same name does not.
 */
const arsenal = new Club("Arsenal");

describe("Equatable.equals", () => {
  // Nested lists recurse: [[1, [2]]] against [[1, [3]]] goes down to 2 and 3, which fails the
  // whole comparison. Sets of equal size need a partner for each member, so {1, 2} against {1, 3}
  // fails at 2.
  it.each([
    ["field-less states of one class", new ClubInitial(), new ClubInitial(), true],
    ["equal texts", new ClubError("x"), new ClubError("x"), true],
    ["different texts", new ClubError("x"), new ClubError("y"), false],
    ["different classes with equal props", new ClubError("x"), new LoginWithEmail("x", "p"), false],
    ["a state and a plain object", new ClubInitial(), {}, false],
    ["lists element by element", new ClubLoaded([arsenal, 1]), new ClubLoaded([arsenal, 1]), true],
    ["lists of different length", new ClubLoaded([arsenal]), new ClubLoaded([arsenal, arsenal]), false],
    ["nested lists", new ClubLoaded([[1, [2]]]), new ClubLoaded([[1, [2]]]), true],
    ["nested lists that differ deep down", new ClubLoaded([[1, [2]]]), new ClubLoaded([[1, [3]]]), false],
    ["records by identity", new ClubLoaded([arsenal]), new ClubLoaded([new Club("Arsenal")]), false],
    [
      "maps by entries",
      new ClubLoaded([], new Map([["a", [1]]])),
      new ClubLoaded([], new Map([["a", [1]]])),
      true,
    ],
    [
      "maps with other values",
      new ClubLoaded([], new Map([["a", 1]])),
      new ClubLoaded([], new Map([["a", 2]])),
      false,
    ],
    ["sets in any order", new ClubLoaded([], new Set([1, 2])), new ClubLoaded([], new Set([2, 1])), true],
    [
      "sets with other members",
      new ClubLoaded([], new Set([1, 2])),
      new ClubLoaded([], new Set([1, 3])),
      false,
    ],
    [
      "nested value records by props",
      new ClubLoaded([new ClubError("x")]),
      new ClubLoaded([new ClubError("x")]),
      true,
    ],
    ["a list and a non-list", new ClubLoaded([]), new ClubLoaded("" as unknown as []), false],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checks the other direction too. A plain object has no `equals`, so the instanceof test comes
    // first and gives the expected false.
    expect(b instanceof Equatable && b.equals(a)).toBe(equal);
  });

  it("never holds for a class that always emits, not even against itself", () => {
    const shown = new SnackShown("Saved");
    expect(shown.equals(new SnackShown("Saved"))).toBe(false);
    // The flag is checked before identity here; inside another record's props the same instance
    // would still be equal, since `valuesEqual` tries `===` first.
    expect(shown.equals(shown)).toBe(false);
  });
});

describe("text form", () => {
  it.each([
    ["a field-less state reads as its name alone", new ClubInitial(), "ClubInitial"],
    ["texts unquoted", new ClubError("Something Went Wrong"), "ClubError(Something Went Wrong)"],
    [
      "lists in brackets, null as null",
      new ClubLoaded([1, "a", null, [2, 3]]),
      "ClubLoaded([1, a, null, [2, 3]], null)",
    ],
    [
      "records without a text form by their type",
      new ClubLoaded([arsenal]),
      "ClubLoaded([Instance of 'Club'], null)",
    ],
    ["maps and sets", new ClubLoaded([new Set([1])], new Map([["k", true]])), "ClubLoaded([{1}], {k: true})"],
    [
      "nested value records",
      new ClubLoaded([new ClubInitial(), new ClubError("x")]),
      "ClubLoaded([ClubInitial, ClubError(x)], null)",
    ],
    ["secrets left out", new LoginWithEmail("ann@example.com", "hunter2"), "LoginWithEmail(ann@example.com)"],
  ])("%s", (_, value, text) => {
    // `String` calls `toString`, which leaves off the parentheses when `stringProps` is empty.
    expect(String(value)).toBe(text);
  });

  it("a left-out secret still counts for equality", () => {
    expect(new LoginWithEmail("a", "p1").equals(new LoginWithEmail("a", "p2"))).toBe(false);
  });
});

describe("typeNameOf", () => {
  it("takes the declared name, not one inherited from a parent class, else the class name", () => {
    // Inherits the static `typeName` through the parent constructor, but the lookup takes own
    // properties only and so falls back to the class name.
    class ClubLoadedAgain extends ClubLoaded {}
    expect(typeNameOf(new ClubLoaded([]))).toBe("ClubLoaded");
    expect(typeNameOf(new ClubLoadedAgain([]))).toBe("ClubLoadedAgain");
    expect(typeNameOf(new Unnamed())).toBe("Unnamed");
    expect(String(new Unnamed())).toBe("Unnamed");
  });
});

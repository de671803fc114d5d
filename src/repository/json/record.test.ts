/*
 * Checks record classes built from field declarations: reading each kind of field, the path and
 * wording of failures, writing, and the options of a declaration. Most reading tests send a piece
 * of JSON text through parseJson and then a record's reader, so numbers arrive with their lexemes
 * as they would from an answer. Small helpers turn read values into comparable forms and catch
 * reading errors. Some tests also hold lines that must not compile, which the type checker proves
 * rather than the test run.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime } from "./date_time";
import { f, jsonReal, type RecordRef } from "./fields";
import { isLosslessNumber, type JsonValue, LosslessNumber, parseJson, stringifyJson } from "./lossless";
import { JsonReadingError } from "./reading_error";
import { record } from "./record";

type Status = "Pending" | "Approved";
/**
 * Pending is looked for first, so a text that holds both words, such as "Awaiting APPROVED,
 * PENDING", gives Pending. A text with neither gives null, which leaves the field empty.
 */
const parseStatus = (text: string): Status | null => {
  const lower = text.toLowerCase();
  if (lower.includes("pending")) return "Pending";
  return lower.includes("approved") ? "Approved" : null;
};

class Inner extends record("test::Inner", { id: f.integer("id") }) {}

/**
 * Has a field of every kind except local, which the declaration options cover further down.
 * Several JSON keys differ from the property names, such as strict_real for strictReal, so a
 * mix-up of the two shows.
 */
class Sample extends record("test::Sample", {
  text: f.text("text"),
  integer: f.integer("integer"),
  real: f.real("real"),
  strictReal: f.strictReal("strict_real"),
  flag: f.boolean("flag"),
  date: f.date("date"),
  localDate: f.localDate("local_date"),
  calendar: f.date("calendar", { write: "calendar" }),
  dateText: f.dateText("date_text"),
  any: f.any("any"),
  inner: f.record("inner", () => Inner),
  list: f.list("list", () => Inner),
  ids: f.intList("ids"),
  anys: f.anyList("anys"),
  status: f.textAs("status", parseStatus, (status) => status),
}) {}

/** A read value in a comparable form: dates as ISO text, records and lossless numbers as JSON text. */
function shown(value: unknown): unknown {
  // The suffix keeps a local date from passing for a UTC one when only the flag is wrong.
  if (value instanceof DateTime) return `${value.toIsoString()}${value.isUtc ? "" : " local"}`;
  if (value instanceof Inner) return stringifyJson(value.toJson());
  // Has to come before the general object case: a LosslessNumber is an object too and would be
  // shown as bare JSON text, without the mark that its lexeme was kept.
  if (isLosslessNumber(value)) return `lexeme ${value.value}`;
  if (Array.isArray(value)) return value.map(shown);
  if (typeof value === "object" && value !== null) return stringifyJson(value as JsonValue);
  return value;
}

function readMember(member: string): Sample {
  // Going through parseJson matters: JSON.parse alone would turn 5.0 into 5, and the integer and
  // strict real fields could no longer tell the two apart.
  return Sample.fromJson(parseJson(`{${member}}`));
}

function readingError(read: () => unknown): JsonReadingError {
  try {
    read();
  } catch (error) {
    // Other errors are thrown on, so a TypeError from a bug is not mistaken for a clean reading
    // failure.
    if (error instanceof JsonReadingError) return error;
    throw error;
  }
  // Reached when the read succeeds; it stands outside the try so that the catch above does not see
  // it.
  throw new Error("read without failing");
}

describe("reading each type word", () => {
  // An absent key and a null both give null. An integer -0 becomes plain 0, a strict real accepts
  // an exponent as well as a fraction, and keys that a record does not declare are dropped.
  it.each<[string, keyof Sample, unknown]>([
    ['"other": 1', "text", null],
    ['"text": null', "text", null],
    ['"text": "a"', "text", "a"],
    ['"integer": 5', "integer", 5],
    ['"integer": -0', "integer", 0],
    ['"integer": 9007199254740991', "integer", 9007199254740991],
    ['"real": 10', "real", 10],
    ['"real": 10.5', "real", 10.5],
    ['"real": 1e3', "real", 1000],
    ['"strict_real": 180.0', "strictReal", 180],
    ['"strict_real": 1.5E-2', "strictReal", 0.015],
    ['"strict_real": 1e3', "strictReal", 1000],
    ['"flag": false', "flag", false],
    ['"date": "2021-06-01T10:15:00Z"', "date", "2021-06-01T10:15:00.000Z"],
    ['"date": "2021-06-01T10:15:00.5+02:00"', "date", "2021-06-01T08:15:00.500Z"],
    ['"date": "2021-06-01T10:15:00"', "date", "2021-06-01T10:15:00.000 local"],
    ['"local_date": "2021-06-01T10:15:00"', "localDate", "2021-06-01T10:15:00.000 local"],
    ['"date_text": "17/05"', "dateText", "17/05"],
    ['"any": {"a": 1.50, "b": [true]}', "any", '{"a":1.50,"b":[true]}'],
    ['"any": 3', "any", "lexeme 3"],
    ['"inner": {"id": 4, "other": "x"}', "inner", '{"id":4}'],
    ['"list": []', "list", []],
    ['"list": [{"id": 1}, {}]', "list", ['{"id":1}', '{"id":null}']],
    ['"ids": [3, -1]', "ids", [3, -1]],
    ['"anys": [1.0, "a", null, {}]', "anys", ["lexeme 1.0", "a", null, "{}"]],
    ['"status": "Awaiting APPROVED, PENDING"', "status", "Pending"],
    ['"status": "none of them"', "status", null],
  ])("{%s} gives %s %j", (member, field, expected) => {
    expect(shown(readMember(member)[field])).toEqual(expected);
  });

  it("makes a zoned date local without moving its instant", () => {
    const read = readMember('"local_date": "2021-06-01T10:15:00Z"').localDate!;
    expect(read.isUtc).toBe(false);
    // The expected value is built from UTC parts and made local in the same process, so the test
    // holds in whatever zone it runs.
    expect(read.equals(DateTime.utc(2021, 6, 1, 10, 15).toLocal())).toBe(true);
  });

  // Paths join keys with dots and list positions with brackets, as in list[1].id. The failure is
  // "format" just for date texts that do not parse; a value of the wrong JSON kind, or a number
  // out of range, is "type".
  it.each<[string, string, "type" | "format"]>([
    ['"text": 5', "text: expected a text, found 5", "type"],
    ['"integer": 5.0', "integer: expected an integer, found 5.0", "type"],
    ['"integer": 1e3', "integer: expected an integer, found 1e3", "type"],
    ['"integer": "5"', "integer: expected an integer, found a text", "type"],
    ['"integer": 9007199254740993', "integer: expected an integer of at most 2^53 - 1 in size", "type"],
    ['"integer": true', "integer: expected an integer, found true", "type"],
    ['"real": "10"', "real: expected a real number, found a text", "type"],
    ['"real": 1e400', "real: expected a real number in range, found 1e400", "type"],
    [
      '"strict_real": 180',
      "strict_real: expected a real number written with a fraction or exponent, found 180",
      "type",
    ],
    ['"flag": 0', "flag: expected true or false, found 0", "type"],
    ['"flag": 1', "flag: expected true or false, found 1", "type"],
    ['"flag": "true"', "flag: expected true or false, found a text", "type"],
    ['"date": "17/05/1990"', 'date: expected an ISO-8601 date, found "17/05/1990"', "format"],
    ['"date": 20210601', "date: expected an ISO-8601 date text, found 20210601", "type"],
    ['"local_date": "2021-02-29"', 'local_date: expected an ISO-8601 date, found "2021-02-29"', "format"],
    ['"date_text": {}', "date_text: expected a text, found an object", "type"],
    ['"inner": []', "inner: expected an object (test::Inner), found a list", "type"],
    ['"inner": "x"', "inner: expected an object (test::Inner), found a text", "type"],
    ['"inner": {"id": 1.5}', "inner.id: expected an integer, found 1.5", "type"],
    ['"list": {}', "list: expected a list, found an object", "type"],
    ['"list": [{"id": 1}, null]', "list[1]: expected an object (test::Inner), found null", "type"],
    ['"list": [{}, {"id": "x"}]', "list[1].id: expected an integer, found a text", "type"],
    ['"ids": [1, 3.0]', "ids[1]: expected an integer, found 3.0", "type"],
    ['"ids": [null]', "ids[0]: expected an integer, found null", "type"],
    ['"anys": {}', "anys: expected a list, found an object", "type"],
    ['"status": 5', "status: expected a text, found 5", "type"],
  ])("{%s} fails: %s", (member, message, failure) => {
    const error = readingError(() => readMember(member));
    // Matching a part lets a row leave out the tail of a long message. In the row for
    // 9007199254740993, conversion rounds to 9007199254740992, which is past the largest exact
    // integer and so is refused; 1e400 becomes Infinity and fails as out of range.
    expect(error.message).toContain(message);
    expect(error.failure).toBe(failure);
  });

  it("stops at the first bad key in reading order", () => {
    // All three values are bad and "ids" stands first in the text, but "text" is declared first.
    // The order of declaration decides which failure is reported, not the order of the JSON.
    const error = readingError(() => readMember('"ids": ["x"], "text": 1, "date": "soon"'));
    expect(error.path).toBe("text");
  });

  // Lossless numbers, records and Dates are objects to JavaScript but not plain ones, so they fail
  // like any other wrong value. The empty path marks a failure at the top.
  it.each<[string, unknown]>([
    ["a list", []],
    ["a text", "{}"],
    ["null", null],
    ["no value", undefined],
    ["5", 5],
    ["true", true],
    ["a lossless number", new LosslessNumber("1")],
    ["a record", new Inner({ id: 1 })],
    ["a Date", new Date(0)],
  ])("fails cleanly on %s at the top", (_, json) => {
    const error = readingError(() => Sample.fromJson(json));
    expect(error.path).toBe("");
    expect(error.message).toMatch(/^expected an object \(test::Sample\), found /);
  });

  it("reads hand-built JSON by value: an integral number counts as written without fraction", () => {
    // JSON.parse keeps no lexemes: 5.0 arrives as the number 5 and passes as an integer. By the
    // same rule the strict real refuses 180 but takes 180.5, since a plain number counts as having
    // a fraction just when its value has one.
    const sample = Sample.fromJson(
      JSON.parse('{"integer": 5.0, "real": 3, "strict_real": 180.5, "ids": [1.0]}'),
    );
    expect([sample.integer, sample.real, sample.strictReal, sample.ids]).toEqual([5, 3, 180.5, [1]]);
    expect(readingError(() => Sample.fromJson({ strict_real: 180 })).path).toBe("strict_real");
    expect(readingError(() => Sample.fromJson({ integer: 1.5 })).path).toBe("integer");
    expect(readingError(() => Sample.fromJson({ real: Number.NaN })).path).toBe("real");
    // A key that is present but undefined counts as absent.
    expect(Sample.fromJson({ text: undefined }).text).toBeNull();
  });
});

describe("writing", () => {
  // Shared by the tests of this group, which read it and must not change it. The values are picked
  // for their edges: a negative zero, a date with microseconds, a UTC time late in the day and a
  // nested record left empty.
  const full = new Sample({
    text: "a",
    integer: 5,
    real: 10,
    strictReal: -0,
    flag: true,
    date: DateTime.utc(2021, 6, 1, 10, 15, 0, 123, 456),
    localDate: DateTime.local(2021, 6, 1, 10, 15),
    calendar: DateTime.utc(1990, 5, 17, 23, 30),
    dateText: "17/05/1990",
    any: parseJson('{"n": 1.50}'),
    inner: new Inner({ id: 2 }),
    list: [new Inner({ id: 3 }), new Inner()],
    ids: [1, 2],
    anys: [parseJson("1E2"), "b"],
    status: "Approved",
  });

  it("writes every field in declaration order, reals with a fraction, lexemes of any-values as read", () => {
    // Ten gains its .0 and negative zero keeps its sign, while 1.50 and 1E2 inside the any-values
    // come out as they were read. The date with microseconds gets six digits and the one without
    // gets three. The calendar date is the UTC day, whatever the local zone.
    expect(stringifyJson(full.toJson())).toBe(
      '{"text":"a","integer":5,"real":10.0,"strict_real":-0.0,"flag":true,' +
        '"date":"2021-06-01T10:15:00.123456Z","local_date":"2021-06-01T10:15:00.000","calendar":"1990-05-17",' +
        '"date_text":"17/05/1990","any":{"n":1.50},"inner":{"id":2},"list":[{"id":3},{"id":null}],' +
        '"ids":[1,2],"anys":[1E2,"b"],"status":"Approved"}',
    );
  });

  it("writes an empty record as nulls under every key", () => {
    // The keys come from the full record, whose exact output the test above fixes. Null is not the
    // same as a missing key here, so a writer that skipped empty fields would fail.
    expect(new Sample().toJson()).toEqual(
      Object.fromEntries(Object.keys(full.toJson()).map((key) => [key, null])),
    );
  });

  it("writes new lists, not the record's own", () => {
    const json = full.toJson();
    // If the lists were shared, a caller that changed the JSON before sending it would change the
    // record too.
    expect(json.ids).not.toBe(full.ids);
    expect(json.anys).not.toBe(full.anys);
  });

  it("writes reals for request bodies with a fraction or exponent", () => {
    // 0 and -2 get ".0" added; 1e21 and 1.5e-7 already turn into text with an exponent and are
    // left alone.
    expect(stringifyJson([jsonReal(0), jsonReal(-2), jsonReal(1e21), jsonReal(1.5e-7)])).toBe(
      "[0.0,-2.0,1e+21,1.5e-7]",
    );
  });

  it("refuses to write a real that JSON cannot hold", () => {
    // The error is realLexeme's RangeError, raised when toJson encodes the field, and not a
    // JsonReadingError, which is kept for reading.
    expect(() => new Sample({ real: Number.POSITIVE_INFINITY }).toJson()).toThrow(RangeError);
  });
});

describe("declaration options", () => {
  // The write order names just the three fields that are written: count is checked and then
  // dropped, and slot and isSelected stay on the device.
  class Match extends record(
    "test::Match",
    {
      id: f.integer("id"),
      count: f.checked(f.integer("count")),
      name: f.text("name"),
      meetLocation: f.writeOnly(f.text("meet_location")),
      slot: f.local<number | null>(null),
      isSelected: f.local(false),
    },
    { writeOrder: ["name", "meetLocation", "id"] },
  ) {
    select(): void {
      // This compiles because f.local widens the literal false to boolean; otherwise the field
      // could hold nothing but false.
      this.isSelected = true;
    }
  }

  it("checks a key without keeping it, ignores a write-only key when reading, keeps local fields out of JSON", () => {
    // The text has a meet_location, yet the field stays null because a write-only key is ignored
    // when reading. The count of the right kind leaves no trace on the record, while the text "2"
    // below fails the whole reading.
    const match = Match.fromJson(parseJson('{"id": 1, "count": 2, "name": "x", "meet_location": "here"}'));
    expect(match).toMatchObject({ id: 1, name: "x", meetLocation: null, slot: null, isSelected: false });
    expect(match).not.toHaveProperty("count");
    expect(readingError(() => Match.fromJson({ count: "2" })).path).toBe("count");
    match.select();
    expect(match.isSelected).toBe(true);
    expect(stringifyJson(new Match({ id: 1, meetLocation: "here", slot: 4 }).toJson())).toBe(
      '{"name":null,"meet_location":"here","id":1}',
    );
  });

  // The name toJson is free for the text writer here because the object writer is called toMap.
  class Page extends record(
    "test::Page",
    { message: f.text("message"), payload: f.list("payload", () => Inner) },
    { reader: "fromMap", writer: "toMap", textWriter: "toJson" },
  ) {}
  class Answer extends record("test::Answer", { message: f.text("message") }, { writer: "none" }) {}

  it("names reader and writers as declared, with a text-giving toJson", () => {
    // Options rename the methods, so the default name must be gone at run time as well as from the
    // types; the "in" checks cover the first and the expected type errors the second.
    const page = Page.fromMap({ message: "ok", payload: [{ id: 1 }] });
    expect(page.toMap()).toEqual({ message: "ok", payload: [{ id: 1 }] });
    expect(page.toJson()).toBe('{"message":"ok","payload":[{"id":1}]}');
    expect("fromJson" in Page).toBe(false);
    expect("toJson" in Answer.fromJson({})).toBe(false);
    // @ts-expect-error a record read by fromMap has no fromJson
    expect(() => Page.fromJson({})).toThrow(TypeError);
    // @ts-expect-error a record without writer has no toJson
    Answer.fromJson({}).toJson;
    // @ts-expect-error no raw JSON unless declared
    Answer.fromRawJson;
  });

  class Draft extends record(
    "test::Draft",
    { clubId: f.integer("club_id"), password: f.text("password"), others: f.intList("others") },
    { copyWith: true, rawJson: true },
  ) {}

  it("copies with given values only: an absent or null value keeps the field, the list is taken over", () => {
    const others = [4, 5];
    const draft = new Draft({ clubId: 1, password: "secret", others });
    // Here clubId is given and the rest is carried over. The list is passed on by reference, so
    // the draft and its copy share one array and a change made to it through either shows in both.
    const changed = draft.copyWith({ clubId: 2 });
    expect(changed).toBeInstanceOf(Draft);
    expect(changed).toMatchObject({ clubId: 2, password: "secret" });
    expect(changed.others).toBe(others);
    // Null means "not given", so copyWith cannot empty a field; the id stays 1.
    expect(draft.copyWith({ clubId: null }).clubId).toBe(1);
    expect(Draft.fromRawJson(changed.toRawJson())).toMatchObject({ clubId: 2, password: "secret", others });
  });

  class SkillSet extends record(
    "test::SkillSet",
    { skillId: f.integer("skill_id"), name: f.text("name") },
    {
      equality: ["skillId"],
    },
  ) {}

  it("compares by the declared fields only, and only where declared", () => {
    // One name is "Attack" and the other null, yet the two are equal because only skillId is
    // declared. Two empty ids match as well, so two blank records are equal.
    expect(new SkillSet({ skillId: 3, name: "Attack" }).equals(new SkillSet({ skillId: 3 }))).toBe(true);
    expect(new SkillSet({ skillId: 3 }).equals(new SkillSet({ skillId: 4 }))).toBe(false);
    expect(new SkillSet().equals(new SkillSet())).toBe(true);
    // The same values in a plain object are not enough; the other side has to be a record.
    expect(new SkillSet({ skillId: 3 }).equals({ skillId: 3 })).toBe(false);
    expect("equals" in new Inner()).toBe(false);
  });

  // The function around Category delays the lookup until the class below exists; naming it
  // directly would fail while Offer is being defined. Its annotated return type breaks the circle
  // in type inference, which is why the reference back from Category needs none.
  class Offer extends record("test::Offer", {
    id: f.integer("id"),
    category: f.record("category", (): RecordRef<Category> => Category),
  }) {}
  class Category extends record("test::Category", { offer: f.record("offer", () => Offer) }) {}

  it("reads records that nest each other, and fails cleanly when nested past the stack", () => {
    const offer = Offer.fromJson(parseJson('{"id": 1, "category": {"offer": {"id": 2, "category": {}}}}'));
    expect(offer.category?.offer?.id).toBe(2);
    expect(offer.category?.offer?.category?.offer).toBeNull();
    let deep: Record<string, unknown> = {};
    // Built from the inside out, each turn adds two levels, 200,000 in all, more than the
    // recursive reader's stack can hold. The overflow has to surface as a JsonReadingError, since
    // readingError throws anything else on.
    for (let i = 0; i < 100_000; i++) deep = { category: { offer: deep } };
    expect(readingError(() => Offer.fromJson(deep)).message).toBe("nested too deeply to read");
  });

  it("tells records of one shape apart by type", () => {
    // The declared name is part of a record's type, so a class with identical fields is still
    // refused where an Inner is wanted.
    class OtherInner extends record("test::OtherInner", { id: f.integer("id") }) {}
    // @ts-expect-error records of one shape but different names are different types
    const inner: Inner = new OtherInner({ id: 1 });
    // @ts-expect-error a nested field takes only its own record
    new Sample({ inner: new OtherInner() });
    // @ts-expect-error fields are read-only
    inner.id = 2;
    // The lines marked as type errors still run: the object really is an OtherInner, and the
    // assignment to id is barred by the types, not at run time.
    expect(inner).toBeInstanceOf(OtherInner);
  });

  it("makes fields given as a function once, at the record's first use, and reads as the object form", () => {
    // Declaring the class must not call the function. The first fromJson does, and equals, the
    // constructor and toJson then reuse its result, so the count is still one at the end.
    const fields = vi.fn(() => ({ id: f.integer("id"), inner: f.record("inner", () => Inner) }));
    class Lazy extends record("test::Lazy", fields, { equality: ["id"] }) {}
    expect(fields).not.toHaveBeenCalled();
    const read = Lazy.fromJson(parseJson('{"id": 7, "inner": {"id": 8}}'));
    expect([read.id, read.inner?.id]).toEqual([7, 8]);
    expect(read.equals(new Lazy({ id: 7 }))).toBe(true);
    expect(read.toJson()).toEqual({ id: 7, inner: { id: 8 } });
    expect(fields).toHaveBeenCalledTimes(1);
  });

  // A checked field is never written, so it has no place in a write order; a field named twice, or
  // two fields under "k", would write one key twice; and a text toJson clashes with the object
  // writer's default name.
  it.each<[string, () => unknown]>([
    [
      "a write order naming a checked field",
      () => record("x", { a: f.checked(f.text("a")) }, { writeOrder: ["a" as never] }),
    ],
    ["a write order naming a field twice", () => record("x", { a: f.text("a") }, { writeOrder: ["a", "a"] })],
    ["two written fields of one key", () => record("x", { a: f.text("k"), b: f.text("k") })],
    [
      "a text toJson beside an object toJson",
      () => record("x", { a: f.text("a") }, { textWriter: "toJson" }),
    ],
  ])("rejects %s at the record's first use", (_, declare) => {
    // Worked out when first used, not when declared: the start evaluates hundreds of declarations.
    const declared = declare() as new () => unknown;
    // The declaration is made outside the expectation, so a check that ran too early would fail
    // the test; the error has to come from the first construction.
    expect(() => new declared()).toThrow(Error);
  });
});

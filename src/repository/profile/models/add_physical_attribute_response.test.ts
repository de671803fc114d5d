/*
 * Pins the answer with a user's physical attributes, where two kinds of number are treated
 * differently. The measured value is a real and gains a fraction when written, while the limits in
 * the attribute's definition keep the form they came in. Wrong types fail the whole answer with a
 * path to the value.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { AddPhysicalAttributeResponse, PhysicalAttribute } from "./add_physical_attribute_response";

const answer = (text: string) => AddPhysicalAttributeResponse.fromJson(parseJson(text));

describe("AddPhysicalAttributeResponse", () => {
  it("reads a whole value as a real and writes it with a fraction", () => {
    const read = answer(
      '{"message":"ok","payload":[{"physical_attribute_value_id":9,' +
        '"physical_attribute":{"physical_attribute_id":2,"name":"Height","unit":"cm","max_value":250,"min_value":100},' +
        '"value":180}]}',
    );
    expect(read.payload?.[0]?.value).toBe(180);
    // Only the value changes, from 180 to 180.0; the limits 250 and 100 stay whole because they
    // aren't read as reals.
    expect(stringifyJson(read.toJson())).toBe(
      '{"message":"ok","payload":[{"physical_attribute_value_id":9,' +
        '"physical_attribute":{"physical_attribute_id":2,"name":"Height","unit":"cm","max_value":250,"min_value":100},' +
        '"value":180.0}]}',
    );
  });

  // `120.50` is here for its last zero, which would be lost if the limit became a plain number.
  it.each(["120", "120.50", '"120 cm"', '{"cm":120,"in":47.2}', "[1,2]", "true"])(
    "keeps a limit of %s as it came",
    (limit) => {
      const definition = PhysicalAttribute.fromJson(parseJson(`{"max_value":${limit},"min_value":${limit}}`));
      // The three keys that the input left out are written as null, in declared order.
      expect(stringifyJson(definition.toJson())).toBe(
        `{"physical_attribute_id":null,"name":null,"unit":null,"max_value":${limit},"min_value":${limit}}`,
      );
    },
  );

  // A null element fails the list, and so does an object in its place, although a missing list
  // reads as null. The last two rows differ in path: `payload[0]` blames the element, `payload`
  // the list itself.
  it.each([
    ['{"payload":[{"value":"180"}]}', "payload[0].value"],
    ['{"payload":[{"physical_attribute_value_id":9.0}]}', "payload[0].physical_attribute_value_id"],
    [
      '{"payload":[{"physical_attribute":{"physical_attribute_id":"2"}}]}',
      "payload[0].physical_attribute.physical_attribute_id",
    ],
    ['{"payload":[null]}', "payload[0]"],
    ['{"payload":{}}', "payload"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => answer(text)).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(AddPhysicalAttributeResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(AddPhysicalAttributeResponse);
  });
});

import { f, record } from "../../json";

/** The definition of one attribute; its limits come in whatever form the back end stored. */
export class PhysicalAttribute extends record("add_physical_attribute_response::PhysicalAttribute", () => ({
  physicalAttributeId: f.integer("physical_attribute_id"),
  name: f.text("name"),
  unit: f.text("unit"),
  maxValue: f.any("max_value"),
  minValue: f.any("min_value"),
})) {}

export class PhysicalAttributePayload extends record(
  "add_physical_attribute_response::PhysicalAttributePayload",
  () => ({
    physicalAttributeValueId: f.integer("physical_attribute_value_id"),
    physicalAttribute: f.record("physical_attribute", () => PhysicalAttribute),
    value: f.real("value"),
  }),
) {}

/** The answer of reading and of saving the signed-in user's physical attributes. */
export class AddPhysicalAttributeResponse extends record(
  "add_physical_attribute_response::AddPhysicalAttributeResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => PhysicalAttributePayload),
  }),
) {}

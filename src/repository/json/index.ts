export { DateTime } from "./date_time";
export {
  type DateForm,
  type Field,
  type FieldKind,
  type FieldRole,
  f,
  jsonReal,
  type RecordRef,
  realLexeme,
} from "./fields";
export {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from "./lossless";
export { JsonReadingError, type JsonReadingFailure } from "./reading_error";
export {
  describeRecord,
  type Fields,
  type RecordClass,
  type RecordInit,
  type RecordOptions,
  type RecordSpec,
  record,
  type StoredName,
} from "./record";

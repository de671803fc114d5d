/** One preferred position, or any number of other positions. */
export enum PositionSelectionType {
  Single = "Single",
  Multiple = "Multiple",
}

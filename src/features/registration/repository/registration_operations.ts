// The wizard steps' repositories in one chunk, loaded at the first call of any of them.
export { ClubSelectionRepository } from "./club_selection_repository";
export {
  OtherPositionSelectionRepository,
  PrimaryPositionSelectionRepository,
} from "./position_selection_repository";
export { SportsSelectionRepository } from "./sports_selection_repository";
export { UserTypeSelectionRepository } from "./user_type_selection_repository";

export { ClubExistenceBloc } from "./holders/club_existence_bloc";
export { CheckIsAcceptedOrNot } from "./holders/club_existence_event";
export {
  ClubExistanceErrorState,
  ClubIsAcceptedOrNotStateLoaded,
  NetworkErrorState,
} from "./holders/club_existence_state";
export { clubMediaHolder, openClubPage } from "./pages/open_club_page";

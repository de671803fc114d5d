export { ClubMediaBloc } from "../profile/holders/club_media_bloc";
export {
  DeleteClubMedia,
  FetchClubMedia,
  FetchClubMediaWithClubId,
  FetchClubMediaWithUserId,
  UploadClubMediaImage,
  UploadClubMediaVideo,
} from "../profile/holders/club_media_event";
export {
  ClubMediaLoadError,
  ClubMediaLoaded,
  EmptyClubMedia,
  MediaError,
} from "../profile/holders/club_media_state";
export { ClubExistenceBloc } from "./holders/club_existence_bloc";
export { CheckIsAcceptedOrNot } from "./holders/club_existence_event";
export {
  ClubExistanceErrorState,
  ClubIsAcceptedOrNotStateLoaded,
  NetworkErrorState,
} from "./holders/club_existence_state";
export { openClubPage } from "./pages/open_club_page";

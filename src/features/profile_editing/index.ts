export { EditProfileBloc } from "./holders/edit_profile_bloc";
export { ChangePhotoEvent } from "./holders/edit_profile_event";
export {
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  NetworkErrorState,
  UserDataLoadingErrorState,
} from "./holders/edit_profile_state";

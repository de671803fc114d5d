import { log } from "../../../utils/log";
import "./profile_details_widget.css";
import { type ReactElement, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { type AskedAtPush, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { platform } from "../../../platform/platform";
import type { GetUserPayload, GetUserResponse } from "../../../repository/get_user_response";
import type { ApiResponse } from "../../../services/api_response";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { cssColor } from "../../../theme/player_theme";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { NetworkImage } from "../../../widgets/network_image";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame";
import { PermissionUtility } from "../../../widgets/permission_utility";
import { UiUtilities } from "../../../widgets/ui_utilities";
import {
  ChangePhotoEvent,
  EditProfileBloc,
  ImageUploadErrorState,
  ImageUploadedState,
  ImageUploadingState,
  NetworkErrorState,
  UserDataLoadingErrorState,
} from "../../profile_editing";
import { ProfileScreenCubit } from "../holders/profile_screen_cubit";
import { ProfileScreenDataLoaded } from "../holders/profile_screen_state";
import { useProfileLoad, useProfileLoadFailure } from "./profile_load";
import { ProfileLoadFailureView } from "./profile_load_failure_view";
import {
  bestRatings,
  offersImageChange,
  type ProfileViewer,
  positionText,
  roleMark,
  shirtNumberText,
  totals,
} from "./profile_rules";

/** The picture shown for a network picture that is missing or fails to load; it fills its box. */
export function errorWidget(): ReactElement {
  return (
    <img
      className="error-widget"
      src="images/club_placeholder.png"
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}

/** A local file, by its path. */
export interface LocalFile {
  readonly path: string;
}

/** The file at `path`, made first (with its missing directories) when there is none. */
export async function createFile(path: string): Promise<LocalFile> {
  await platform().temporaryFiles.createFile(path);
  return { path };
}

/** `file` re-encoded as a JPEG of quality 55 into `targetPath`; null when the picture gave none. */
export async function getCompressedFile(file: LocalFile, targetPath: string): Promise<LocalFile | null> {
  const path = await platform().imageReEncoder.reEncodeJpeg(file.path, targetPath, 55);
  return path === null ? null : { path };
}

/**
 * Picks a picture from the gallery and makes it the JPEG that the avatar upload sends: copied to
 * "test.png", then re-encoded into "temp.jpg" of the temporary directory. `onPicked` gets the picked
 * picture's path at once. Null when the user refused or cancelled; failures are thrown.
 */
export async function pickAvatarImage(onPicked: (path: string) => void): Promise<string | null> {
  if (!(await PermissionUtility.requestGalleryPermission())) return null;
  const picked = await platform().galleryPicker.pickImage({ quality: 75, maxHeight: 1000 });
  if (picked === null) return null;
  onPicked(picked);
  const files = platform().temporaryFiles;
  const directory = await files.directoryPath();
  const copy = await createFile(`${directory}/test.png`);
  await files.copyFile(picked, copy.path);
  const compressed = await getCompressedFile(copy, `${directory}/temp.jpg`);
  if (!compressed) throw new Error("The picked picture gave no JPEG.");
  return compressed.path;
}

// One check at a time, so that two loads in quick succession show the hint once.
let visitedCheck: Promise<void> = Promise.resolve();

/** The one-time hint after the first profile of a sign-in. */
function showHintOnce(): void {
  visitedCheck = visitedCheck.then(async () => {
    try {
      if ((await PreferenceHelper.getString(PreferenceKeys.visited)) !== "") return;
      void platform().toast.show({
        text: "Please swipe up to see details.",
        seconds: 1,
        backgroundColor: cssColor(0xff11a232),
        textColor: cssColor(0xffffffff),
      });
      await PreferenceHelper.setString(PreferenceKeys.visited, "VISITED");
    } catch (error) {
      log.warn(String(error));
    }
  });
}

/** One total: its label small and grey, the value under it in bold. */
export function PlayerStatsSummaryWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="player-stats-summary">
      <span className="player-stats-summary-label">{label}</span>
      <span className="player-stats-summary-value">{value}</span>
    </div>
  );
}

/** One best rating: the skill's name, and under it the value with a star. */
export function GamePositionRatingWidget({ skillName, value }: { skillName: string; value: string }) {
  return (
    <div className="game-position-rating">
      <span className="game-position-rating-name">{skillName}</span>
      <span className="game-position-rating-value">
        {value}
        <img src="images/ic_star_gradient.png" alt="" />
      </span>
    </div>
  );
}

function Avatar({ avatar }: { avatar: string | null }) {
  // A picked picture's local path is no network address: it is shown as the file it names, and a
  // picture that fails both ways gives the placeholder.
  const [failures, setFailures] = useState({ of: avatar, count: 0 });
  const count = failures.of === avatar ? failures.count : 0;
  if (!avatar || count > 1)
    return <img className="profile-header-placeholder" src="images/profile_placeholder.png" alt="" />;
  const src = count === 0 ? avatar : platform().galleryPicker.displayAddress(avatar);
  return (
    <PlayerImageWithFrame height={153}>
      <img src={src} alt="Avatar" onError={() => setFailures({ of: avatar, count: count + 1 })} />
    </PlayerImageWithFrame>
  );
}

interface Shown {
  readonly profile: GetUserPayload | null;
  readonly primaryPositionName: string | null;
}

export interface ProfileDetailsWidgetProps {
  /** Absent for the signed-in user's own profile. */
  readonly userId?: number | null;
  readonly userType?: string | null;
  /** The profile's answer, asked for at the page's push by [user id]: the first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null;
}

/**
 * The top of a profile: names, role badge with shirt number, position, club, totals and best
 * ratings, and the framed avatar, which the signed-in user can replace from the gallery.
 */
export function ProfileDetailsWidget({
  userId = null,
  userType = null,
  askedAtPush = null,
}: ProfileDetailsWidgetProps) {
  const signIn = useSignIn();
  const editProfile = useBloc(EditProfileBloc);
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [shown, setShown] = useState<Shown>({ profile: null, primaryPositionName: null });
  const [avatar, setAvatar] = useState<string | null>(null);
  // This header's own upload: asked for, then under way with the progress dialog open.
  const upload = useRef<"none" | "asked" | "running">("none");

  useBlocListener(ProfileScreenCubit, (state) => {
    if (state instanceof ProfileScreenDataLoaded && state.isFor(userId)) {
      setShown({ profile: state.profileData, primaryPositionName: state.primaryPositionName });
      setAvatar(state.profileData.userDetails?.avatar ?? null);
      setLoaded(true);
      showHintOnce();
    } else {
      setLoaded(false);
    }
  });
  const load = useProfileLoad(userId, askedAtPush);
  const failure = useProfileLoadFailure(userId);

  useBlocListener(EditProfileBloc, (state) => {
    if (state instanceof ImageUploadingState && upload.current === "asked") {
      upload.current = "running";
      DialogUtils.showProgressDialog(navigator);
      return;
    }
    if (upload.current !== "running") return;
    if (state instanceof ImageUploadedState) {
      upload.current = "none";
      DialogUtils.hideProgressDialog(navigator);
      void UiUtilities.showSnack("Profile picture updated successfully.");
    } else if (
      state instanceof ImageUploadErrorState ||
      state instanceof NetworkErrorState ||
      state instanceof UserDataLoadingErrorState
    ) {
      upload.current = "none";
      DialogUtils.hideProgressDialog(navigator);
      void UiUtilities.showSnack("Error while uploading profile picture.");
    }
  });

  const changeImage = async () => {
    try {
      const path = await pickAvatarImage(setAvatar);
      if (path === null) return;
      upload.current = "asked";
      editProfile.add(new ChangePhotoEvent(path));
    } catch (error) {
      log.warn(String(error));
    }
  };

  const viewer: ProfileViewer = { userId, userType, appMode: signIn.appMode };
  const profile = loaded ? shown.profile : null;
  const details = profile?.userDetails;
  const sport = profile?.sportProfile ?? null;
  const mark = roleMark(viewer);
  const number = shirtNumberText(viewer, sport, loaded);
  const position = positionText(viewer, sport, shown.primaryPositionName, loaded);
  const ratings = bestRatings(signIn.appMode, sport?.bestSkillRatings, loaded);
  const figures = totals(viewer, sport);
  const clubImage = sport?.club?.image ?? "";

  // A failed load is not shown as a profile of dashes: the error view stands in the header's place.
  if (failure) {
    return (
      <section className="profile-header profile-header-failed" aria-label="Profile summary">
        <ProfileLoadFailureView failure={failure} onRetry={() => void load()} />
      </section>
    );
  }

  return (
    <section className="profile-header" aria-label="Profile summary">
      <img className="profile-header-background" src="images/grass_bg.png" alt="" />
      <div className="profile-header-content">
        <Layout>
          <div className="profile-header-top">
            <div className="profile-header-identity">
              <p className="profile-header-first-name">{details?.firstName ?? "-"}</p>
              <p className="profile-header-last-name">{details?.lastName ?? "-"}</p>
              <div className="profile-header-role">
                <span className="profile-header-badge">
                  {mark === "shirt" ? <img src="images/ic_tshirt.svg" alt="Shirt" /> : <span>{mark}</span>}
                  {number !== null && <span>{number}</span>}
                </span>
                {position !== null && <span className="profile-header-position">{position}</span>}
              </div>
            </div>
            <div className="profile-header-avatar">
              <Avatar avatar={avatar} />
              {offersImageChange(userId, signIn.ids.find("userId")) && (
                <IonButton fill="clear" size="small" className="profile-header-update" onClick={changeImage}>
                  Update Image
                </IonButton>
              )}
            </div>
          </div>
          <div className="profile-header-card">
            <div className="profile-header-club">
              <NetworkImage
                src={clubImage}
                width={32}
                height={32}
                placeholder="images/club_placeholder.png"
                errorWidget={errorWidget}
              />
              <span>{sport?.club?.name ?? "-"}</span>
            </div>
            {figures.length > 0 && (
              <div className="profile-header-row">
                {figures.map((total) => (
                  <PlayerStatsSummaryWidget key={total.label} label={total.label} value={total.value} />
                ))}
              </div>
            )}
            <hr className="profile-header-divider" />
            {ratings.length > 0 && (
              <div className="profile-header-row">
                {ratings.map((rating, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: two ratings may share a name.
                  <GamePositionRatingWidget key={i} skillName={rating.skillName} value={rating.value} />
                ))}
              </div>
            )}
          </div>
        </Layout>
      </div>
    </section>
  );
}

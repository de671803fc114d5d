import { log } from "../../../../utils/log";
import "./media_tab_widget.css";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../../bloc";
import { type AppNavigator, pageRoute, useNavigator } from "../../../../navigation";
import { useSignIn } from "../../../../navigation/use_sign_in";
import { platform } from "../../../../platform/platform";
import type { GetClubMediaPayload } from "../../../../repository/club_models/get_club_media_response";
import { noConnectionText } from "../../../../repository/load_failure";
import { useIdleTurn } from "../../../../widgets/idle_turns";
import { LoadFailureView } from "../../../../widgets/load_failure_view";
import { PermissionUtility } from "../../../../widgets/permission_utility";
import { UiUtilities } from "../../../../widgets/ui_utilities";
import { WindowedList } from "../../../../widgets/windowed_list";
import { ClubMediaBloc } from "../../holders/club_media_bloc";
import {
  FetchClubMedia,
  FetchClubMediaWithClubId,
  FetchClubMediaWithUserId,
  UploadClubMediaImage,
  UploadClubMediaVideo,
} from "../../holders/club_media_event";
import {
  ClubMediaLoadError,
  ClubMediaLoaded,
  EmptyClubMedia,
  MediaError,
} from "../../holders/club_media_state";
import { createFile, type LocalFile } from "../profile_details_widget";
import { type MediaViewer, showsAddMediaButton, showsAddMediaLink } from "./media_rules";
import { MediaScreen } from "./media_screen";
import { pickVideoToUpload } from "./video_upload_check";

export interface MediaTabWidgetProps {
  readonly userId?: number | null;
  readonly clubId?: number | null;
  readonly isClub: boolean;
  readonly isUser: boolean;
}

/** `file` re-encoded as a JPEG of quality 55, at most 1920 × 1080, into `targetPath`; null when none. */
export async function getCompressedFile(file: LocalFile, targetPath: string): Promise<LocalFile | null> {
  const path = await platform().imageReEncoder.reEncodeJpeg(file.path, targetPath, 55, {
    maxWidth: 1920,
    maxHeight: 1080,
  });
  return path === null ? null : { path };
}

/** A picked picture as the JPEG the upload sends; null when refused or cancelled. */
async function pickImage(): Promise<string | null> {
  if (!(await PermissionUtility.requestGalleryPermission())) return null;
  const picked = await platform().galleryPicker.pickImage({ quality: 100, maxHeight: 100_000 });
  if (picked === null) return null;
  const files = platform().temporaryFiles;
  const directory = await files.directoryPath();
  const copy = await createFile(`${directory}/test.png`);
  await files.copyFile(picked, copy.path);
  const compressed = await getCompressedFile(copy, `${directory}/temp.jpg`);
  if (!compressed) throw new Error("The picked picture gave no JPEG.");
  return compressed.path;
}

function MediaKindSheet({ onImage, onVideo }: { onImage: () => void; onVideo: () => void }) {
  return (
    <div className="media-sheet">
      <h2 className="media-sheet-title">Add media</h2>
      <button type="button" className="media-sheet-entry" onClick={onImage}>
        <img src="images/ic_media_image.png" alt="" aria-hidden="true" width={28} height={28} />
        Image
      </button>
      <button type="button" className="media-sheet-entry" onClick={onVideo}>
        <img src="images/ic_media_video.png" alt="" aria-hidden="true" width={28} height={28} />
        Video
      </button>
    </div>
  );
}

/** Opens the "Image"/"Video" sheet; the chosen file goes to the holder, the sheet closes on every path. */
function openAddSheet(navigator: AppNavigator, bloc: ClubMediaBloc, isUser: boolean): void {
  let open = true;
  const run = (pick: () => Promise<string | null>, upload: (path: string) => void) => async () => {
    try {
      const path = await pick();
      if (path !== null) upload(path);
    } catch (error) {
      log.warn(String(error));
      void UiUtilities.showSnack("The file could not be prepared for upload.");
    } finally {
      // The sheet may have been dismissed meanwhile; then nothing else is closed.
      if (open) navigator.pop();
    }
  };
  const closed = navigator.showModalBottomSheet({
    label: "Add media",
    builder: () => (
      <MediaKindSheet
        onImage={run(pickImage, (path) => bloc.add(new UploadClubMediaImage(path, isUser)))}
        onVideo={run(pickVideoToUpload, (path) => bloc.add(new UploadClubMediaVideo(path, isUser)))}
      />
    ),
  });
  void closed.then(() => {
    open = false;
  });
}

/**
 * A player lets go of its video when its tile leaves: left to the collector, the players of a scroll's
 * tiles were torn down together in one of its pauses, some hundred milliseconds at 4× CPU.
 */
function releasedOnLeaving(video: HTMLVideoElement | null): (() => void) | undefined {
  if (!video) return undefined;
  return () => {
    video.removeAttribute("src");
    video.load();
  };
}

/** A video's first frame, through a player the tile makes at its turn and that goes with the tile. */
function VideoFrame({ url }: { url: string }) {
  // A scroll that brings several video tiles does not make all their players in one frame.
  const turn = useIdleTurn();
  return turn ? (
    <video ref={releasedOnLeaving} src={url} preload="metadata" muted playsInline tabIndex={-1} />
  ) : null;
}

/** One tile: a video's first frame under a play mark, or a picture cropped to cover. */
export function MediaCard({
  onTap,
  type,
  url,
  label,
}: {
  onTap: () => void;
  type: string | null;
  url: string;
  label: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="media-card" onClick={onTap} aria-label={label}>
      {type === "Video" ? (
        <>
          <VideoFrame url={url} />
          <img
            className="media-card-play"
            src="images/play_circle_outline.png"
            alt=""
            width={24}
            height={24}
          />
        </>
      ) : (
        !failed && <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The empty view: the picture, the text and, where the rule allows, "Add Media". */
export function EmptyMediaScreen({
  onAddMedia,
  showsButton,
}: {
  onAddMedia: () => void;
  showsButton: boolean;
}) {
  return (
    <div className="media-empty">
      <img src="images/ic_empty_media.png" alt="" width={96} height={96} />
      <p>Add your game highlights here</p>
      {showsButton && (
        <button type="button" className="media-button" onClick={onAddMedia}>
          Add Media
        </button>
      )}
    </div>
  );
}

/** The photos and videos of a user or a club, with adding from the gallery for the owner. */
export function MediaTabWidget({ userId = null, clubId = null, isClub, isUser }: MediaTabWidgetProps) {
  const bloc = useBloc(ClubMediaBloc);
  const navigator = useNavigator();
  const state = useBlocState(ClubMediaBloc);
  const signIn = useSignIn();
  const viewer: MediaViewer = {
    userId,
    clubId,
    isUser,
    isClub,
    appMode: signIn.appMode,
    myClubId: signIn.ids.find("clubId"),
    myUserId: signIn.ids.find("userId"),
  };
  const load = useRef(() => {});
  load.current = () => {
    if (userId !== null) bloc.add(new FetchClubMediaWithUserId(userId));
    else if (clubId === null) bloc.add(new FetchClubMedia(isUser, isClub));
    else bloc.add(new FetchClubMediaWithClubId(clubId));
  };
  useLayoutEffect(() => load.current(), []);
  useBlocListener(ClubMediaBloc, (next) => {
    if (!(next instanceof MediaError)) return;
    void UiUtilities.showSnack(next.message);
    // The failed upload or deletion changed nothing: show the list again.
    load.current();
  });

  const add = () => openAddSheet(navigator, bloc, isUser);
  const addRow = (
    <div className="media-add-row">
      {showsAddMediaLink(viewer) && (
        <button type="button" className="media-link" onClick={add}>
          ADD MEDIA
        </button>
      )}
    </div>
  );

  if (state instanceof ClubMediaLoadError) {
    return (
      <LoadFailureView
        title="The media could not be loaded."
        message={state.noConnection ? noConnectionText : state.message}
        onRetry={() => load.current()}
      />
    );
  }
  if (state instanceof EmptyClubMedia) {
    return (
      <div className="media-tab">
        {addRow}
        <EmptyMediaScreen onAddMedia={add} showsButton={showsAddMediaButton(viewer)} />
      </div>
    );
  }
  if (!(state instanceof ClubMediaLoaded)) {
    return (
      <div className="media-centre">
        <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
      </div>
    );
  }
  const items = state.items;
  const open = (index: number) =>
    void navigator.push(
      pageRoute(null, () => (
        <BlocProvider value={bloc}>
          <MediaScreen mediaList={items} index={index} viewer={viewer} />
        </BlocProvider>
      )),
    );
  return (
    <div className="media-tab">
      {addRow}
      <MediaGrid items={items} onOpen={open} />
    </div>
  );
}

// A tile of the two-column grid at the phone's width; each row is measured once drawn.
const mediaRowHeight = 116;
const mediaKey = (item: GetClubMediaPayload, index: number) => item.mediaFileId ?? `i${index}`;

function MediaGrid({
  items,
  onOpen,
}: {
  items: readonly GetClubMediaPayload[];
  onOpen: (index: number) => void;
}) {
  // The page's opener changes with every drawing; the tiles call the latest without drawing again.
  const open = useRef(onOpen);
  open.current = onOpen;
  const count = items.length;
  const drawTile = useCallback(
    (item: GetClubMediaPayload, i: number) => (
      <MediaCard
        onTap={() => open.current(i)}
        type={item.type}
        url={item.file ?? ""}
        label={`${item.type === "Video" ? "Video" : "Photo"} ${i + 1} of ${count}`}
      />
    ),
    [count],
  );
  return (
    <WindowedList
      className="media-grid"
      label="Media"
      items={items}
      itemKey={mediaKey}
      renderItem={drawTile}
      estimateSize={mediaRowHeight}
      columns={2}
      gap={16}
    />
  );
}

import { Bloc, type Emit } from "../../../bloc";
import type { GetClubMediaResponse } from "../../../repository/club_models/get_club_media_response";
import { FileType, type HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText, somethingWentWrong } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import {
  type ClubMediaEvent,
  DeleteClubMedia,
  FetchClubMedia,
  FetchClubMediaWithClubId,
  FetchClubMediaWithUserId,
  UploadClubMediaImage,
  UploadClubMediaVideo,
} from "./club_media_event";
import {
  ClubMediaLoadError,
  ClubMediaLoaded,
  ClubMediaLoading,
  type ClubMediaState,
  deleteFailedMessage,
  EmptyClubMedia,
  MediaError,
  uploadFailedMessage,
} from "./club_media_state";

type Upload = {
  userId: number;
  userSportProfileId: number | null;
  fileType: FileType;
  clubId: number | null;
  filePath: string;
};

/** What the media lists need of the back end. */
export type ClubMediaRepository = Pick<
  HalvikRepository,
  "getClubMedia" | "getUserMedia" | "uploadAnImage" | "uploadAVideo" | "deleteClubMedia" | "deleteUserMedia"
>;

/** Whose list a holder shows: a user's or a club's, by id. */
type ListOwner = { readonly kind: "user" | "club"; readonly id: number };

export interface ClubMediaDependencies {
  readonly repository: ClubMediaRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * One list of photos and videos: the own media, the own club's, or any user's or club's. Uploads and
 * deletions always act on the signed-in user's own media or own club's media. One holder per page.
 */
export class ClubMediaBloc extends Bloc<ClubMediaEvent, ClubMediaState> {
  static readonly typeName = "ClubMediaBloc";
  private readonly repository: ClubMediaRepository;
  private readonly signIn: ClubMediaDependencies["signIn"];
  /** The raw answer of the last list request, whatever came of it. */
  private lastListAnswer: ApiResponse<GetClubMediaResponse> | null = null;
  /** The list this holder's page shows, by its last fetch; null before the first. */
  private shown: ListOwner | null = null;

  constructor(ports: ClubMediaDependencies) {
    super(new ClubMediaLoading());
    this.repository = ports.repository;
    this.signIn = ports.signIn;
    this.on(FetchClubMedia, (event, emit) => this.fetchOwn(event, emit));
    this.on(FetchClubMediaWithClubId, (event, emit) => {
      this.shown = { kind: "club", id: event.clubId };
      return this.fetch(emit, () => this.repository.getClubMedia({ clubId: event.clubId }));
    });
    this.on(FetchClubMediaWithUserId, (event, emit) => {
      this.shown = { kind: "user", id: event.userId };
      return this.fetch(emit, () =>
        this.repository.getUserMedia({ userId: event.userId, sportId: this.ownSportId() }),
      );
    });
    this.on(UploadClubMediaImage, (event, emit) =>
      this.upload(event.isUser, emit, (args) =>
        this.repository.uploadAnImage({ ...args, filePath: event.path }),
      ),
    );
    this.on(UploadClubMediaVideo, (event, emit) =>
      this.upload(event.isUser, emit, (args) =>
        this.repository.uploadAVideo({ ...args, filePath: event.path }),
      ),
    );
    this.on(DeleteClubMedia, (event, emit) => this.delete(event, emit));
  }

  // The signed-in user's own ids, read at the time of each request.

  private ownUserId(): number {
    return this.signIn.ids.userId;
  }
  private ownSportId(): number {
    return this.signIn.ids.sportId;
  }
  private ownClubIdOrNull(): number | null {
    return this.signIn.ids.find("clubId");
  }
  private ownClubId(): number {
    return this.signIn.ids.clubId;
  }

  /** Only a list that is there makes the empty view; a refused or shapeless answer is a failure. */
  private judge(emit: Emit<ClubMediaState>): void {
    const answer = this.lastListAnswer;
    const payload = answer?.isSuccessful ? answer.body?.payload : null;
    if (!answer || !payload) emit(new ClubMediaLoadError(loadFailureText(answer?.error)));
    else if (payload.length === 0) emit(new EmptyClubMedia());
    else emit(new ClubMediaLoaded(answer));
  }

  private async fetch(
    emit: Emit<ClubMediaState>,
    request: () => Promise<ApiResponse<GetClubMediaResponse>>,
  ): Promise<void> {
    emit(new ClubMediaLoading());
    try {
      this.lastListAnswer = await request();
    } catch (error) {
      emit(new ClubMediaLoadError(somethingWentWrong, isNetworkFailure(error)));
      return;
    }
    this.judge(emit);
  }

  /**
   * Whether an upload or a deletion on the own list of `kind` may go ahead: only when this page shows
   * that list (or nothing yet), so that another user's or club's page never gets the own media.
   */
  private actsOnShownList(kind: ListOwner["kind"]): boolean {
    if (this.shown === null) return true;
    const own = kind === "club" ? this.ownClubIdOrNull() : this.signIn.ids.find("userId");
    return this.shown.kind === kind && this.shown.id === own;
  }

  private async fetchOwn(event: FetchClubMedia, emit: Emit<ClubMediaState>): Promise<void> {
    if (event.isClub) {
      await this.fetch(emit, () => {
        const clubId = this.ownClubId();
        this.shown = { kind: "club", id: clubId };
        return this.repository.getClubMedia({ clubId });
      });
    } else if (event.isUser) {
      await this.fetch(emit, () => {
        const userId = this.ownUserId();
        this.shown = { kind: "user", id: userId };
        return this.repository.getUserMedia({ userId, sportId: this.ownSportId() });
      });
    } else {
      emit(new ClubMediaLoading());
      this.judge(emit);
    }
  }

  /**
   * Only a 200 is a success; anything else ends in the upload's error, so that no loader stays (the
   * media tab then loads its list again). Nothing is sent from a page that shows another list.
   */
  private async upload(
    isUser: boolean,
    emit: Emit<ClubMediaState>,
    send: (args: Omit<Upload, "filePath">) => Promise<ApiResponse<unknown>>,
  ): Promise<void> {
    if (!this.actsOnShownList(isUser ? "user" : "club")) return;
    emit(new ClubMediaLoading());
    try {
      const answer = await send({
        userId: this.ownUserId(),
        userSportProfileId: this.signIn.ids.find("sportProfileId"),
        fileType: isUser ? FileType.USER_MEDIA : FileType.CLUB_MEDIA,
        clubId: this.ownClubIdOrNull(),
      });
      if (answer.statusCode === 200) {
        this.add(new FetchClubMedia(isUser, !isUser));
        return;
      }
    } catch {
      // Reported as the upload's error below.
    }
    emit(new MediaError(uploadFailedMessage));
  }

  /**
   * Only a 200 is a success; anything else, a lost connection included, ends in the deletion's error.
   * Nothing is sent from a page that shows another list.
   */
  private async delete(event: DeleteClubMedia, emit: Emit<ClubMediaState>): Promise<void> {
    const kind = event.isClub ? "club" : event.isUser ? "user" : null;
    if (kind !== null && !this.actsOnShownList(kind)) return;
    emit(new ClubMediaLoading());
    try {
      let answer: ApiResponse<unknown> | null = null;
      if (event.isClub) {
        answer = await this.repository.deleteClubMedia({
          clubId: this.ownClubId(),
          mediaId: event.mediaFileId,
        });
      } else if (event.isUser) {
        answer = await this.repository.deleteUserMedia({
          userId: this.ownUserId(),
          sportId: this.ownSportId(),
          mediaFileId: event.mediaFileId,
        });
      }
      if (answer?.statusCode === 200) {
        this.add(new FetchClubMedia(event.isUser, event.isClub));
        return;
      }
    } catch {
      // Reported as the deletion's error below.
    }
    emit(new MediaError(deleteFailedMessage));
  }
}

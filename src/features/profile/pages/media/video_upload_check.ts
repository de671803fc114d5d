import { settings } from "../../../../config/settings";
import { platform } from "../../../../platform/platform";
import type { PickedVideo } from "../../../../platform/video_picker";
import { PermissionUtility } from "../../../../widgets/permission_utility";
import { UiUtilities } from "../../../../widgets/ui_utilities";

/** Endings of video files, for a picker that reports no media type or only "some bytes". */
const videoEndings = /\.(mp4|m4v|mov|webm|3gp|3g2|mkv|avi|mpe?g)$/i;

export const notAVideoText = "This file is not a video. Pick a video to upload.";

/** Megabytes as phones show them (1 MB = 1 000 000 bytes); a part rounded up, so 100.01 MB is no "100.0". */
export function megabytesText(bytes: number): string {
  const megabytes = bytes / 1_000_000;
  return Number.isInteger(megabytes)
    ? `${megabytes} MB`
    : `${(Math.ceil(megabytes * 10) / 10).toFixed(1)} MB`;
}

function isVideo(video: PickedVideo): boolean {
  const type = video.type.trim().toLowerCase();
  if (type.startsWith("video/")) return true;
  if (type !== "" && type !== "application/octet-stream") return false;
  return videoEndings.test(video.name || (video.path.split("/").pop() ?? ""));
}

/**
 * Why the picked file may not be uploaded as a video, or null when it may: only videos are sent, and
 * none larger than the limit (the upload time-out is made to fit it).
 */
export function videoUploadRefusal(video: PickedVideo, limitBytes: number): string | null {
  if (!isVideo(video)) return notAVideoText;
  if (video.size > limitBytes)
    return `This video is ${megabytesText(video.size)}: videos of up to ${megabytesText(limitBytes)} can be uploaded.`;
  return null;
}

/** A picked video's path to upload; null when refused, cancelled, or not one to send (a snack bar says why). */
export async function pickVideoToUpload(): Promise<string | null> {
  if (!(await PermissionUtility.requestGalleryPermission())) return null;
  const video = await platform().videoPicker.pickVideo();
  if (video === null) return null;
  const refusal = videoUploadRefusal(video, settings.videoUploadLimitBytes);
  if (refusal === null) return video.path;
  if (video.path.startsWith("blob:")) URL.revokeObjectURL(video.path);
  // Longer than the usual 2 s: the text says what to pick instead.
  void UiUtilities.showSnack(refusal, { seconds: 4 });
  return null;
}

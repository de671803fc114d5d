import { f, record } from "../json";

// Unlike the other acknowledgements, this answer puts `detail` first.
export class MediaUploadResponse extends record("media_upload_response::MediaUploadResponse", () => ({
  detail: f.text("detail"),
  message: f.text("message"),
})) {}

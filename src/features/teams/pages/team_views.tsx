import "./team_views.css";
import { LoadFailureView } from "../../../widgets/load_failure_view";

/** The loader of the team pages: the animated image at 80 × 80, centred. */
export function TeamLoader() {
  return (
    <div className="team-loader" role="status" aria-label="Loading">
      <img src="images/halvik_loader.gif" alt="" width={80} height={80} />
    </div>
  );
}

/** What a team list shows when it could not be loaded, with the way to load it again. */
export function TeamLoadFailure({
  title,
  noConnection,
  message,
  onRetry,
}: {
  /** What could not be loaded, as its heading says it. */
  title: string;
  noConnection: boolean;
  message: string;
  onRetry: () => void;
}) {
  return (
    <LoadFailureView
      className="team-failure"
      title={title}
      noConnection={noConnection}
      message={message}
      onRetry={onRetry}
    />
  );
}

/** The white panel of an empty team list, with its picture and text. */
export function TeamEmptyPanel({ text }: { text: string }) {
  return (
    <div className="team-empty">
      <img src="images/ic_empty_teams.png" alt="" width={160} height={120} />
      <p>{text}</p>
    </div>
  );
}

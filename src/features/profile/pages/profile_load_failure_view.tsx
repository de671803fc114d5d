import { loadFailureText } from "../../../repository/load_failure";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import type { ProfileScreenLoadFailed } from "../holders/profile_screen_state";

/** The error view of a failed profile load: the server's message, or the no-connection texts. */
export function ProfileLoadFailureView({
  failure,
  onRetry,
}: {
  failure: ProfileScreenLoadFailed;
  onRetry: () => void;
}) {
  return (
    <LoadFailureView
      message={loadFailureText({ message: failure.message })}
      onRetry={onRetry}
      noConnection={failure.noConnection}
    />
  );
}

import "./load_failure_view.css";
import { noConnectionText, noConnectionTitle } from "../repository/load_failure";

export interface LoadFailureViewProps {
  /** The failure's text (`loadFailureText`); a lost connection shows the no-connection texts instead. */
  message: string;
  /** Repeats the page's own load. */
  onRetry: () => void;
  noConnection?: boolean;
  /** What could not be loaded, as a heading above the message. */
  title?: string;
  className?: string;
}

/**
 * What a page or tab shows in its content's place when its load failed, with "Try Again". A failed load
 * is never drawn as an empty list: this view stands where the list would be.
 */
export function LoadFailureView({
  message,
  onRetry,
  noConnection = false,
  title,
  className,
}: LoadFailureViewProps) {
  const heading = noConnection ? noConnectionTitle : title;
  return (
    <div className={className ? `load-failure-view ${className}` : "load-failure-view"} role="alert">
      {noConnection && <img src="images/ic_no_network.png" alt="" width={120} height={120} />}
      {heading && <h2 className="load-failure-view-title">{heading}</h2>}
      <p className="load-failure-view-message">{noConnection ? noConnectionText : message}</p>
      {/* A plain button drawn as Ionic's: pages with nothing else of Ionic (the Home tab) load none of it. */}
      <button type="button" className="load-failure-view-retry" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}

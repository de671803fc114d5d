/** Shown when the hosted services cannot be brought up at start. */
export function StartFailurePage() {
  return (
    <main className="centred-page">
      <div role="alert">
        <h1 className="start-failure-message">Something went wrong while starting the app.</h1>
        <button type="button" onClick={() => window.location.reload()}>
          Try Again
        </button>
      </div>
    </main>
  );
}

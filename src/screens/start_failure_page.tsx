/** Shown when the hosted services cannot be brought up at start. */
export function StartFailurePage() {
  return (
    <main className="route-stand-in" role="alert">
      <div>
        <p>Something went wrong while starting the app.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Try Again
        </button>
      </div>
    </main>
  );
}

/** The page of a route name that the app does not know. */
export function SplashScreen() {
  return (
    <main className="centred-page">
      <h1>Splash Screen</h1>
    </main>
  );
}

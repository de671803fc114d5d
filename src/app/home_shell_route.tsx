import { type ComponentType, lazy } from "react";

// The home shell is a first page too, but only for a restored sign-in: it has its own chunk, so that
// the sign-in page, the other first page, does not wait for it.
// The Home tab's page, which the shell opens on, is loaded with the shell: left to the shell's own lazy
// tab, its code (and so its requests) would start only once the shell is drawn. The build puts both in
// one chunk (vite.config.ts), so the page's import is answered from the shell's.
const loadHomeShell = () =>
  import("./halvik_main_screen").then(async (shell) => {
    await shell.preloadHomePage();
    return shell.HalvikMainScreen;
  });
let loadedHomeShell: ComponentType | null = null;
let homeShellLoading: Promise<void> | null = null;

/** Loads the home shell's chunk ahead of its opening; resolves, loaded or not, once the attempt is over. */
export function preloadHomeShell(): Promise<void> {
  homeShellLoading ??= loadHomeShell().then(
    (page) => {
      loadedHomeShell = page;
    },
    () => {
      // Left to the shell's own loading, which fails where the shell opens.
      homeShellLoading = null;
    },
  );
  return homeShellLoading;
}

const LazyHomeShell = lazy(() => loadHomeShell().then((page) => ({ default: page })));

/**
 * Once loaded, the shell is drawn in the frame of its route, as a page of the first chunk is: no empty
 * frame first, and its holders and their listeners start together.
 */
export function HalvikMainScreen() {
  const Loaded = loadedHomeShell;
  return Loaded ? <Loaded /> : <LazyHomeShell />;
}

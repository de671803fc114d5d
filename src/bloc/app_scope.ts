/**
 * The generation of the app-wide state holders. `AppScope` (my_app) makes them anew whenever it
 * changes; kept apart from the app root so that pages can end the scope without importing it.
 */
let scopeGeneration = 0;
const scopeListeners = new Set<() => void>();

export function subscribeScope(listener: () => void): () => void {
  scopeListeners.add(listener);
  return () => {
    scopeListeners.delete(listener);
  };
}

export function currentScopeGeneration(): number {
  return scopeGeneration;
}

/**
 * Ends every app-wide state holder; the next lookup of each makes a new one, so nothing of one
 * account reaches the next. Sign-out calls it in the same turn as it replaces the stack with
 * "signIn", after the sign-in state is cleared: pages still on the stack are built anew under the
 * new holders.
 */
export function resetAppScope(): void {
  scopeGeneration++;
  for (const listener of [...scopeListeners]) listener();
}

import { useEffect, useState } from "react";

/**
 * Work that waits for a quiet moment of the page: one piece at each idle moment, in the order asked,
 * so that a scroll that brings many rows never does all their work in one frame.
 */
const waiting = new Set<() => void>();
let asked = false;

function askTurn(): void {
  if (asked || waiting.size === 0) return;
  asked = true;
  if (typeof requestIdleCallback === "function") requestIdleCallback(giveTurn, { timeout: 300 });
  else setTimeout(giveTurn, 0);
}

function giveTurn(): void {
  asked = false;
  const next = waiting.values().next();
  if (next.done) return;
  waiting.delete(next.value);
  next.value();
  askTurn();
}

/**
 * Whether the calling part's turn has come: false when it is drawn, true from its turn on. A part
 * that goes before its turn leaves the queue; `wait` false takes no turn and answers true at once.
 */
export function useIdleTurn(wait = true): boolean {
  const [turn, setTurn] = useState(!wait);
  useEffect(() => {
    if (!wait) return;
    const start = () => setTurn(true);
    waiting.add(start);
    askTurn();
    return () => {
      waiting.delete(start);
    };
  }, [wait]);
  return turn || !wait;
}

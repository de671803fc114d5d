import { fillNorthgateMatches as fill } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";

/** Gives Northgate Harriers RFC (club 11) copies of its seeded matches until it has `count`. */
export function fillNorthgateMatches(backend: FakeBackend, count: number): void {
  fill(backend.data, count);
}

import type { FakeBackend } from "../fake-backend/server";

/** Gives Northgate Harriers RFC (club 11) copies of its seeded matches until it has `count`. */
export function fillNorthgateMatches(backend: FakeBackend, count: number): void {
  const northgate = 11;
  const own = backend.data.matches.filter(
    (m) => m.first.clubId === northgate || m.second?.clubId === northgate,
  );
  const listed = own.length;
  for (let i = 0; i < count - listed; i++) {
    const copy = structuredClone(own[i % listed]!);
    copy.matchId = 80_000 + i;
    backend.data.matches.push(copy);
  }
}

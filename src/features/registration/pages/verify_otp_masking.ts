/**
 * The address as "Verify Email" shows it: every character of the local part but its first two and
 * last two is a "*", so a local part of four characters or fewer shows whole; the domain is never
 * masked. Nothing for no address.
 */
export function maskEmail(address: string | null | undefined): string {
  if (!address) return "";
  const at = address.indexOf("@");
  const local = Array.from(at < 0 ? address : address.slice(0, at));
  const masked = local.map((character, i) => (i > 1 && i < local.length - 2 ? "*" : character)).join("");
  return at < 0 ? masked : `${masked}${address.slice(at)}`;
}

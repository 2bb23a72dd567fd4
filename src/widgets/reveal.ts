// A one-time request, made by one screen as it hands over to another, that the next screen bring
// something into view: Home showing the photo just saved to wait for the network.
const requested = new Set<string>();

export function requestReveal(what: string): void {
  requested.add(what);
}

/** True once after `requestReveal(what)`. */
export function takeReveal(what: string): boolean {
  return requested.delete(what);
}

/**
 * What the HTTP client asks of the app: the headers of the signed-in session, and what happens when
 * the service refuses the token. Kept apart from the client so that the first screen can install
 * them without loading it.
 */

export type HeaderProvider = () => Record<string, string>

let headerProvider: HeaderProvider = () => ({})

/** Read afresh at every request: sign-in and sign-out change them while the app runs. */
export function setHeaderProvider(next: HeaderProvider): void {
  headerProvider = next
}

export function sessionHeaders(): Record<string, string> {
  return headerProvider()
}

let handler: () => void = () => {}

export function setUnauthorizedHandler(next: () => void): void {
  handler = next
}

export function notifyUnauthorized(): void {
  handler()
}

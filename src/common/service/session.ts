/**
 * What happens when the service refuses the token. Kept apart from the HTTP client so that the
 * first screen can install it without loading the client.
 */
let handler: () => void = () => {}

export function setUnauthorizedHandler(next: () => void): void {
  handler = next
}

export function notifyUnauthorized(): void {
  handler()
}

/**
 * Why a diagnosis failed, for callers that must tell cases apart (the backend maps them to
 * HTTP statuses). The user only ever sees `message`.
 */
export type ApiFailureKind =
  | 'rateLimited' // the AI refused for load (429)
  | 'timeout' // no complete answer within the limit
  | 'network' // the connection failed
  | 'auth' // the key was refused or is missing
  | 'unreadablePhoto' // the AI service could not read the photo
  | 'photoRefused' // the backend refused the request itself (too large, not a photo, malformed)
  | 'unavailable' // the backend cannot diagnose at all now (not configured, its key refused)
  | 'badResponse' // an answer that is not a diagnosis
  | 'incomplete' // a streamed answer that broke off or was stopped before its end
  | 'upstream'; // any other failure of the AI service or the backend

/** A diagnosis failure; `message` is shown to the user as it stands. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly kind: ApiFailureKind = 'upstream',
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

/** What a request that could not reach the network says, on either route. */
export const noInternet = 'No internet connection. Please check your network.';

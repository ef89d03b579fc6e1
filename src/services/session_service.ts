/** The server's session id for the whole run; `ApiService` takes it from the first successful reply. */
export class SessionService {
  sessionId: string | undefined = undefined;
  /** True once an id was taken from a reply; sign-out clears it, leaving the stale id unsent. */
  hasSessionIdSet = false;
}

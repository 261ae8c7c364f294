/**
 * The order of the replies of one repeated request (the invoice list, say): a
 * request gets a ticket when it is sent, and a reply is taken only when no reply
 * to a request sent after it has been taken already. So a slow reply to an early
 * request never puts an older list back over a newer one.
 */
export function createRequestOrder() {
  let sent = 0;
  let taken = 0;
  return {
    /** The ticket of a request being sent now. */
    send: () => ++sent,
    /** Whether a reply to a later request has been taken already. */
    stale: (ticket: number) => ticket < taken,
    /** Whether no request has been sent after `ticket`: only the newest request counts. */
    latest: (ticket: number) => ticket === sent,
    /** Takes the reply of `ticket` unless it is stale; says whether it was taken. */
    take(ticket: number): boolean {
      if (ticket < taken) return false;
      taken = ticket;
      return true;
    },
  };
}

export type RequestOrder = ReturnType<typeof createRequestOrder>;

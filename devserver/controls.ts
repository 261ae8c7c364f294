/**
 * Test-only control of the stand-in: a test forces the next reply (or the next
 * few) to a path, to play a failing or misbehaving server.
 */
export type ForcedReply = {
  /** Path of the request, "/api/user" say; a trailing "*" matches every path that starts so. */
  path: string;
  /** Only this method ("GET", "POST", ...); any method when absent. */
  method?: string;
  status?: number;
  /** A record is sent as JSON, a text as plain text. */
  body?: unknown;
  /** Drop the connection without a reply. */
  drop?: boolean;
  /** How many requests it answers; 1 when absent. */
  times?: number;
};

export function createControls() {
  let forced: ForcedReply[] = [];
  return {
    force(reply: ForcedReply) {
      forced.push({ ...reply, times: reply.times ?? 1 });
    },
    clear() {
      forced = [];
    },
    /** The forced reply for this request, used up by the call. */
    take(method: string, path: string): ForcedReply | undefined {
      const hit = forced.find((f) => {
        if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
        return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
      });
      if (!hit) return undefined;
      hit.times = (hit.times ?? 1) - 1;
      if (hit.times <= 0) forced = forced.filter((f) => f !== hit);
      return hit;
    },
  };
}

export type Controls = ReturnType<typeof createControls>;

/**
 * How long a request may take before it counts as failed, by what it carries, so that no request waits
 * forever. One place for all of them; the development build's test hooks may shorten them.
 */
export const RequestTimeouts = {
  /** Reads and small writes. */
  read: 20_000,
  /** A photo or picture sent up or fetched. */
  transfer: 60_000,
  /** AI processing: the service makes the picture while the request waits. */
  ai: 120_000,
};

export type TimeoutKind = keyof typeof RequestTimeouts;

// The clock the socket tests start the local game server's world on.

/** 2027-01-01 10:00:00 in the pinned time zone. */
export const FIXTURE_SERVER_TIME_MS = Date.UTC(2027, 0, 1, 2, 0, 0);

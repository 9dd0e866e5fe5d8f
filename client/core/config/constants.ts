/** A lecture-video watch report goes out on every this many player time updates. */
export const videoEventEvery = 100;
/** The largest PDF that a submission form accepts, in megabytes of 1048576 bytes. */
export const maxSubmissionMb = 20;
/** What a live-quiz answer form sends when the student forfeits a question. */
export const forfeitAnswer = 'FORFEIT';

export const desktopVersion = '1.11.0';
export const mobileVersion = '1.11.0';
export const internalDesktopVersion = '1.7.1';
/** The previous phone version, which the service may still name for phones. */
export const prevMobileVersion = '1.10.0';

/**
 * How long a request may wait for its answer before it fails as a network failure: `ms` for
 * any request, plus the time its body takes at the slowest upload rate allowed for.
 */
export const requestTimeLimit = { ms: 30_000, slowestUploadBytesPerSecond: 32 * 1024 };

/** The signed-in shell renews the access token this often (ms). */
export const tokenRefreshEvery = 270000;

// Waiting on the network with a limit: a request that never answers must not hold up the start.

/** How long the start waits for one image or font file before going on without it. */
export const LOAD_TIME_OUT_MS = 5000;

/**
 * Settles as the promise does, or with undefined once `ms` have passed without an answer.
 * A rejection that comes after the time-out is swallowed: nobody is waiting for it any more.
 */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

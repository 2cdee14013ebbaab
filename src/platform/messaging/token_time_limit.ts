/** Start-up must never hang on the push service: without an answer in time there is no token. */
export const tokenTimeLimitMs = 3000;

/** `request`'s answer, or undefined when none comes within `ms`. */
export function withinTimeLimit<T>(
  request: Promise<T>,
  ms = tokenTimeLimitMs,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    request.then(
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

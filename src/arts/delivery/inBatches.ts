/**
 * Runs `work` for every item, at most `width` at a time, in list order.
 * Resolves when all have succeeded; rejects with the first failure as soon as
 * it happens, while the others still run to their end.
 */
export function inBatches<T>(
  items: readonly T[],
  width: number,
  work: (item: T, index: number) => Promise<void>,
) {
  return new Promise<void>((resolve, reject) => {
    let next = 0;
    let running = 0;
    let failed = false;
    const startMore = () => {
      if (next >= items.length && running === 0) {
        if (!failed) resolve();
        return;
      }
      while (running < width && next < items.length) {
        const index = next++;
        running += 1;
        work(items[index], index).then(
          () => {
            running -= 1;
            startMore();
          },
          (error: unknown) => {
            running -= 1;
            if (!failed) {
              failed = true;
              reject(error);
            }
            startMore();
          },
        );
      }
    };
    startMore();
  });
}

/**
 * How many pictures of one save or share download at the same time: a usual
 * delivery (up to two dozen arts) all at once, a very large one in waves.
 */
export const PARALLEL_DOWNLOADS = 24;

// One queue per dog for everything that rewrites the dog's routine state or
// its scheduled notifications. Two overlapping re-syncs would each cancel what
// they found and store their own ids, leaving the other's notifications
// uncancellable; two overlapping state changes would drop one of them.

const tails = new Map<string, Promise<unknown>>();

/**
 * Runs the work after every earlier work of the same dog has settled, and
 * settles as it does. A failure does not hold up the queue. Work must not wait
 * on another work of the same dog, or both wait for ever.
 */
export function runForDog<T>(dogId: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(dogId) ?? Promise.resolve();
  const result = previous.then(() => work());
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(dogId, tail);
  void tail.then(() => {
    if (tails.get(dogId) === tail) tails.delete(dogId);
  });
  return result;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier call under the same name has ended, whatever their outcome. */
export function inThisApp<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}

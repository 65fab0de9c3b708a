/**
 * `run`, made so that a call while a run is under way joins it instead of starting a second;
 * `onChange` hears when a run starts (true) and when it has ended (false). `run` must not reject.
 */
export function oneAtATime(run: () => Promise<void>, onChange: (running: boolean) => void): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    if (running) return running;
    onChange(true);
    running = run().finally(() => {
      running = null;
      onChange(false);
    });
    return running;
  };
}

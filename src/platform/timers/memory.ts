import type { IdleTimers } from './types';

export interface IdleTimersDouble extends IdleTimers {
  /** The time limit of each task still waiting, in the order they were asked for. */
  pending(): number[];
  /** Lets the thread go idle: runs every waiting task once. */
  runIdle(): void;
}

export default function createMemoryTimers(): IdleTimersDouble {
  let waiting: Array<{ task: () => void; timeoutMs: number }> = [];
  return {
    whenIdle(task, timeoutMs) {
      const entry = { task, timeoutMs };
      waiting.push(entry);
      return () => {
        waiting = waiting.filter((e) => e !== entry);
      };
    },
    pending: () => waiting.map((e) => e.timeoutMs),
    runIdle() {
      const now = waiting;
      waiting = [];
      for (const e of now) e.task();
    },
  };
}

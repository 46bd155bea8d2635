/*
 * Stores task providers by name and lets a test run one on demand.
 */
import type { BackgroundTasks, TaskBody } from './types';

export interface BackgroundTasksDouble extends BackgroundTasks {
  readonly tasks: Map<string, () => TaskBody>;
  /** Wakes a registered task as the platform would, and resolves with its result. */
  run(name: string, data: unknown, runHeadlessStart?: boolean): Promise<unknown>;
}

export default function createMemoryBackgroundTasks(): BackgroundTasksDouble {
  const tasks = new Map<string, () => TaskBody>();
  return {
    tasks,
    registerHeadlessTask(name, provider) {
      // Registering a name again replaces the earlier provider.
      tasks.set(name, provider);
    },
    async run(name, data, runHeadlessStart) {
      const provider = tasks.get(name);
      if (!provider) throw new Error(`No background task "${name}" is registered`);
      // The provider is called on every run, so the body is obtained anew each time, and its
      // rejection reaches the caller.
      return provider()(data, runHeadlessStart);
    },
  };
}

import type { BackgroundTasks, TaskBody } from './types';

// A browser never wakes a closed page, so tasks are only kept: the page's own
// code reaches the same bodies while it runs.
export default function createBrowserBackgroundTasks(): BackgroundTasks & { readonly tasks: Map<string, () => TaskBody> } {
  const tasks = new Map<string, () => TaskBody>();
  return {
    tasks,
    registerHeadlessTask(name, provider) {
      tasks.set(name, provider);
    },
  };
}

/** A task body: given what the platform delivers, it resolves when the work is done. */
export type TaskBody = (data: unknown) => Promise<unknown>;

/**
 * The platform's registry of background tasks: the app names a task and gives a
 * provider of its body; the platform calls the body when it wakes the app for it,
 * with or without screens.
 */
export interface BackgroundTasks {
  registerHeadlessTask(name: string, provider: () => TaskBody): void;
}

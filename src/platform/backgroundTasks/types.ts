/**
 * A task body: given what the platform delivers, it resolves when the work is done.
 * The platform may pass a second argument of its own (whether the app must first
 * be started without screens); a body gets it untouched.
 */
export type TaskBody = (data: unknown, runHeadlessStart?: boolean) => Promise<unknown>;

/**
 * The platform's registry of background tasks: the app names a task and gives a
 * provider of its body; the platform calls the body when it wakes the app for it,
 * with or without screens.
 */
export interface BackgroundTasks {
  registerHeadlessTask(name: string, provider: () => TaskBody): void;
}

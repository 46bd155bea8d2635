export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The hook for errors that no code caught: one handler for the whole app. */
export interface GlobalErrors {
  /** Replaces the handler; returns a function that removes it. */
  setHandler(handler: UncaughtErrorHandler): () => void;
}

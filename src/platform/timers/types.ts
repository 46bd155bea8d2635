// Work that can wait for a quiet moment of the logic thread.

export interface IdleTimers {
  /**
   * Runs the task once the thread is idle, or after at most `timeoutMs` when it never is.
   * Returns the cancel; cancelling a task that has run does nothing.
   */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}

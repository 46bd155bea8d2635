/** The crash log kept on the device and sent with the next crash: a user, attributes, lines and recorded errors. */
export interface CrashLogService {
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  log(line: string): void;
  /** Records a non-fatal error. */
  recordError(error: Error): void;
  /** Ends the app at once; only the developer settings offer it. */
  crash(): void;
  /** Echo every line and error to the developer console (non-release builds). */
  setConsoleEcho(on: boolean): void;
}

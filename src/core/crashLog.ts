import { crashLog as service } from '../platform/crashLog';
import { config } from './config';
import { redact, textForm } from './redaction';

// Facade of the crash log. It writes in every build; non-release builds also
// echo to the console so a developer sees the same lines.

export type CrashLogUser = {
  _id?: string | null;
  email?: string | null;
  phone?: string | null;
};

try {
  service.setConsoleEcho(!config.isRelease);
} catch {
  // a crash log that cannot be configured still takes lines
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // reporting never fails its caller
  }
}

/** Names the signed-in user in the crash log; resolves when id and attributes are both set. */
export async function setupUser(user: CrashLogUser): Promise<void> {
  log('Setting up crashlytics user');
  const id = user._id ?? '';
  try {
    await Promise.all([
      service.setUserId(id),
      service.setAttributes({
        id,
        email: user.email ?? '',
        phone: user.phone ?? '',
        device: config.deviceBrandAndModel,
        systemCountry: config.systemCountry,
        versionNumber: config.versionNumber,
        versionBuildNo: config.versionBuildNo,
      }),
    ]);
  } catch {
    // a user the crash log did not take only makes later reports anonymous
  }
}

export function setUserID(id: string): void {
  quietly(() => void service.setUserId(id).catch(() => undefined));
}

export function recordError(error: unknown): void {
  quietly(() => service.recordError(error instanceof Error ? redact(error) : new Error(textForm(error))));
}

export function log(message: unknown): void {
  quietly(() => service.log(textForm(message)));
}

export function crash(): void {
  service.crash();
}

export const crashLog = { setupUser, setUserID, recordError, log, crash };

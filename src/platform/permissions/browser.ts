import { underSystemDialog } from '../appState/systemDialog';
import type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';

const fromBrowserState: Record<string, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
  default: 'undetermined',
};

async function query(name: string): Promise<PermissionStatus> {
  const api = window.navigator.permissions;
  if (!api) return 'undetermined';
  try {
    const state = await api.query({ name: name as PermissionName }); // names the browser may not know
    return fromBrowserState[state.state] ?? 'undetermined';
  } catch {
    // a permission name this browser does not know: it can still be asked for
    return 'undetermined';
  }
}

function notificationState(): PermissionStatus {
  return typeof Notification === 'undefined' ? 'restricted' : (fromBrowserState[Notification.permission] ?? 'undetermined');
}

// The browser asks for a permission only when the feature is used, so a request
// uses the feature once and reads the state afterwards.
async function askForPosition(): Promise<PermissionStatus> {
  const geo = window.navigator.geolocation;
  if (!geo) return 'restricted';
  await new Promise<void>((resolve) => geo.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 20000, maximumAge: 60000 }));
  return query('geolocation');
}

async function askForCamera(): Promise<PermissionStatus> {
  const media = window.navigator.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'authorized';
  } catch (e) {
    const name = (e as { name?: string }).name; // any thrown value
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
    throw e;
  }
}

export default function createBrowserPermissions(): RuntimePermissions {
  const check = (kind: PermissionKind): Promise<PermissionStatus> => {
    switch (kind) {
      case 'location':
      case 'locationAlways':
        return query('geolocation');
      case 'notification':
        return Promise.resolve(notificationState());
      case 'camera':
        return query('camera');
      case 'photoLibrary':
      case 'storage':
        // picking and saving files needs no permission in a browser
        return Promise.resolve('authorized');
    }
  };
  // On a phone an ask opens the system's dialog, which makes the app inactive and
  // then active again, while the answer is still open. The browser may have been
  // given its answer beforehand, so the first ask of each kind counts as that
  // dialog too; later asks of a kind already answered open none.
  const asked = new Set<PermissionKind>();
  const asDialog = async (kind: PermissionKind, ask: () => Promise<PermissionStatus>): Promise<PermissionStatus> => {
    const opens = !asked.has(kind) || (await check(kind)) === 'undetermined';
    asked.add(kind);
    return opens ? underSystemDialog(ask) : ask();
  };
  return {
    check,
    async request(kind) {
      switch (kind) {
        case 'location':
        case 'locationAlways':
          return asDialog(kind, askForPosition);
        case 'notification':
          if (typeof Notification === 'undefined') return 'restricted';
          return asDialog(kind, async () => fromBrowserState[await Notification.requestPermission()] ?? 'undetermined');
        case 'camera':
          return asDialog(kind, askForCamera);
        case 'photoLibrary':
        case 'storage':
          return check(kind);
      }
    },
  };
}

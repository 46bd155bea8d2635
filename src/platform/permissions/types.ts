// Runtime permissions as the phone reports them. "undetermined" means the user was
// never asked (or the platform cannot tell); only the platform can turn it into
// another state, by asking.

export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** "locationAlways" is the iOS kind that also covers the background; Android has none of its own. */
export type PermissionKind = 'location' | 'locationAlways' | 'notification' | 'camera' | 'photoLibrary' | 'storage';

export interface RuntimePermissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the platform still can, and answers the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

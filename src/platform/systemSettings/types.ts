/** The app's own page of the phone's system settings (permissions, notifications). */
export interface SystemSettings {
  openAppSettings(): Promise<void>;
}

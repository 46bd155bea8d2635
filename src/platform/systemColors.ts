// Colours of the chrome that the browser implementations draw where a phone would draw its own:
// the system dialogs (alert, share, settings, support chat), the bottom tab bar's defaults, a
// screen's default background and the backing of a combined picture. The app's own colours come from its theme, which names these too.
export const systemColors = Object.freeze({
  surface: '#ffffff',
  dialogText: '#212121',
  dialogMessage: '#555555',
  dialogAction: '#00796b',
  dialogDestructive: '#c62828',
  /** Hint text in a field on white (4.5:1). */
  placeholder: '#767676',
  tabText: '#595959',
  tabSelectedText: '#1f3a93',
  tabBarBorder: '#d0d0d0',
  badge: '#c4122f',
  badgeText: '#ffffff',
  /** Text on an accent-coloured button or bubble. */
  onAccent: '#ffffff',
  panelText: '#111111',
  shareText: '#1b1b1b',
  /** The share dialog's buttons: blue text on white and white on blue, both 4.5:1 at the least. */
  shareAccent: '#1565d8',
  chatAccent: '#1c4f9c',
  chatBubble: '#eef0f3',
  chatLabel: '#333333',
  /** The offline map the maps view draws without a tile server: sea, land and the borders between countries. */
  mapSea: '#aad3df',
  mapLand: '#f2efe9',
  mapBorder: '#9e9e9e',
  mapCoast: '#7fa9b8',
} as const);

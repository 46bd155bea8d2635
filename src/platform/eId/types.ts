/** The switch to the e-ID app, started with the link the identity broker's token makes. */
export interface EId {
  /** Opens the e-ID app; false when no app on the device takes the link. */
  openApp(link: string): Promise<boolean>;
}

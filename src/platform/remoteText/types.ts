/** One language's texts, text key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** Tables by language code, as the app ships them and as the service answers. */
export type TextTables = Readonly<Record<string, TextTable>>;

/** The remote text service that keeps the app's translations up to date. */
export interface RemoteText {
  /** Makes a language the service's current one; false when it cannot. */
  setLanguage(language: string): Promise<boolean>;
  /** The given tables with the service's own texts standing where it has them. */
  localizeMap(tables: TextTables): Promise<TextTables>;
  /** Fetches newer texts in the background; they show from the next localisation on. */
  update(): Promise<boolean>;
  /** The service's own dialog for seeing draft texts, where the service has one. */
  openDraftMode?(): void;
}

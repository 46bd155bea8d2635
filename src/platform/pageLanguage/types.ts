/** Tells assistive technology and the browser which language the app's texts are in. */
export interface PageLanguage {
  /** A language code such as "sv" or "en". */
  set(language: string): void;
}

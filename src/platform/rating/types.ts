// The app store's rating prompt.

export interface RatingOptions {
  /** Android: the package the store page belongs to. */
  googlePackageName: string;
  /** iOS: the store's id of the app. */
  appleAppId: string;
  preferredAndroidMarket: 'google' | 'other';
  /** Show the in-app review sheet where the platform has one, instead of opening the store. */
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

export interface StoreRating {
  /** Resolves true when the user went on to rate (or the store was opened). */
  rate(options: RatingOptions): Promise<boolean>;
}

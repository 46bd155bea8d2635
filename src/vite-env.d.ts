/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly HAULORA_APPLICATION_ID?: string;
  readonly HAULORA_APP_VERSION?: string;
  readonly HAULORA_BUILD_NUMBER?: string;
  readonly HAULORA_PLATFORM?: string;
  /**
   * A misspelt `HAULORA_` name still compiles through this signature.
   */
  readonly [key: `HAULORA_${string}`]: string | undefined;
}

/**
 * Filled in by Vite's `define`: false only when NODE_ENV is `production`.
 */
declare const __DEV__: boolean;

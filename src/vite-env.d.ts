/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Values that Vite takes from the environment. They are strings or absent, so
 * `VITE_SLOW_CONNECTION_MS` has to be parsed as a number, and a missing value has to be handled
 * where it is read.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_EMULATORS?: string;
  readonly VITE_SIGNUP_URL?: string;
  readonly VITE_REFERRAL_BASE_URL?: string;
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_STORAGE_DOWNLOAD_HOST?: string;
  readonly VITE_SLOW_CONNECTION_MS?: string;
}

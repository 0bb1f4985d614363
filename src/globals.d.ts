/** True in test builds ("vite build --mode e2e") and in unit tests; false in production. */
declare const __SONQUILL_TEST__: boolean;

interface ImportMetaEnv {
  /** Origin of the service (main API, login, share, log); defaults to the page's own origin. */
  readonly VITE_SERVICE_ORIGIN?: string;
  /** Origin of the web app itself, used for invite links; defaults to the page's own origin. */
  readonly VITE_APP_DOMAIN?: string;
}

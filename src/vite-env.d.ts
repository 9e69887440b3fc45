/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PROTOCOL_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ONE_KEY_APP_KEY?: string;
  readonly VITE_WEBVIEW_HOSTS?: string;
  /**
   * Production mode fixes this through `define` in vite.config.ts, so an environment value has no
   * effect there.
   */
  readonly VITE_PLATFORM_FAKES?: string;
  /**
   * Comes from the version in package.json, put in by `define` in vite.config.ts.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_LOOKUP_URL?: string;
  readonly VITE_DEBUG_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional like the three below it, so a reader must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_DEMO_LOGINS?: string;
  readonly VITE_KIT_SAMPLE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

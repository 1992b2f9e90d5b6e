import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // The app talks only to its own HTTPS API.
    allowMixedContent: false,
  },
};

export default config;

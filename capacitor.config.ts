import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kivora.workout',
  appName: 'Kivora',
  webDir: 'dist',
  plugins: {},
};

export default config;

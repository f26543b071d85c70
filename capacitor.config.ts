import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kivora.workout',
  appName: 'Kivora',
  webDir: 'dist',
  plugins: {
    // The status-bar icon must be white on transparent; the pink tints it where Android allows.
    LocalNotifications: { smallIcon: 'ic_stat_kivora', iconColor: '#F00078' },
  },
};

export default config;

/*
 * Has Capacitor wrap the web build in dist as a native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.strolo.zq',
  appName: '巷游',
  webDir: 'dist',
};

export default config;

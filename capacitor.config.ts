import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.helan.seller',
  appName: '禾岚优选',
  webDir: 'dist',
  // Browsers refuse a user-agent header set from script; the native shell appends ours.
  appendUserAgent: 'HelanSeller/1.0',
};

export default config;

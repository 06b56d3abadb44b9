import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The same settings as the web build; the native shell sets the user agent, which a web view
// does not let the app's script set.
const env = loadEnv('production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: 'com.helan.seller',
  appName: '禾岚优选',
  webDir: 'dist',
  appendUserAgent: env.VITE_USER_AGENT,
};

export default config;

import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: '眸契',
  slug: 'mouqi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1D1F22',
  ios: { bundleIdentifier: 'app.mouqi', supportsTablet: false },
  android: { package: 'app.mouqi' },
  web: { bundler: 'metro', output: 'single', name: '眸契', shortName: '眸契', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-video'],
};

export default config;

import fs from 'node:fs';
import type { ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; the settings module it shares with the
// stand-in servers is TypeScript too, so a TypeScript require hook comes first.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the hook must load before the module it compiles */
require('tsx/cjs');
const { resolveBuildSettings } = require('./buildconfig/settings') as typeof import('./buildconfig/settings');
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */

const settings = resolveBuildSettings(process.env);

// Android plays a channel's sound from the app's resources, so every notice sound ships with the build.
const noticeSounds = fs.readdirSync('./assets/sounds').filter((name) => name.endsWith('.wav')).map((name) => `./assets/sounds/${name}`);

const config: ExpoConfig = {
  name: 'Orvelle',
  slug: 'orvelle-agent',
  scheme: 'orvelle-mobile',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { supportsTablet: true, bundleIdentifier: 'com.orvelle.agent' },
  android: { package: 'com.orvelle.agent' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-notifications', { sounds: noticeSounds }]],
  extra: { settings },
};

export default config;

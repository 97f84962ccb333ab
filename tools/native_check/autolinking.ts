// Expo's autolinking, asked as the template's Gradle settings and Podfile ask it: which libraries
// each phone's build links.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Phone } from './template_images';

export async function autolinking(
  projectDir: string,
  command: 'resolve' | 'react-native-config',
  platform: Phone,
): Promise<unknown> {
  const { stdout } = await promisify(execFile)(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      platform,
      '--json',
    ],
    { cwd: projectDir, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as unknown;
}

/** The React Native libraries autolinking links, each with its folder for the platform. */
export async function reactNativeLibraries(
  projectDir: string,
  platform: Phone,
): Promise<{ name: string; platform: Record<string, unknown> }[]> {
  const { dependencies } = (await autolinking(projectDir, 'react-native-config', platform)) as {
    dependencies: Record<string, { platforms: Record<string, Record<string, unknown> | null> }>;
  };
  return Object.entries(dependencies).flatMap(([name, { platforms }]) => {
    const own = platforms[platform];
    return own ? [{ name, platform: own }] : [];
  });
}

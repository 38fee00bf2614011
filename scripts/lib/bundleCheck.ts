import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import defaults from '../../service-defaults.json';
import { serviceAddresses, type ServiceSettings } from '../../src/api/serviceAddresses';

/** The JavaScript (or Hermes bytecode) files of an export. */
export function bundleFiles(outDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(name)) found.push(full);
    }
  };
  walk(outDir);
  return found;
}

const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_DASHBOARD_URL',
  'EXPO_PUBLIC_OFFERS_URL',
  'EXPO_PUBLIC_SUGGESTIONS_URL',
];

/** The settings of a build: the environment, with the defaults the build fills in. */
export function buildSettings(env: ServiceSettings): ServiceSettings {
  const filled: Record<string, string | undefined> = { ...env };
  for (const [name, value] of Object.entries(defaults)) {
    if (!filled[name] || filled[name].trim() === '') filled[name] = value;
  }
  return filled;
}

/** The service texts a build inlines for `env`, each as given. */
export function inlinedAddresses(env: ServiceSettings): string[] {
  const settings = buildSettings(env);
  return SERVICE_SETTINGS.map((name) => settings[name]).filter(
    (value): value is string => value !== undefined && value.trim() !== '',
  );
}

/**
 * Throws unless the export in `outDir` holds every service address that `env` gives: a build
 * must never point at another service than the one it was made for. A JS bundle and Hermes
 * bytecode both keep their texts as plain bytes, so a byte search finds them.
 */
export function checkBundle(outDir: string, env: ServiceSettings): void {
  // The app would refuse these settings at start-up; the build is refused at once.
  serviceAddresses(buildSettings(env));
  const files = bundleFiles(outDir);
  if (files.length === 0) throw new Error(`No bundle found in ${outDir}`);
  const bundle = Buffer.concat(files.map((file) => readFileSync(file)));
  const missing = inlinedAddresses(env).filter((address) => !bundle.includes(address));
  if (missing.length > 0) {
    throw new Error(
      `The bundle in ${outDir} does not hold the service address it was built for ` +
        `(${missing.join(', ')}); it may point at another service. ` +
        'Build again; if it persists, delete the Metro cache in the system temp folder.',
    );
  }
}

/*
 * Finds a Chromium executable on this machine and starts it headless through Playwright.
 * playwright-core downloads no browser itself, so the launch needs an explicit path, such as the
 * one the search returns. The search ends in a path or an exception.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** The phone-sized viewport every browser run uses. */
export const PHONE = { width: 390, height: 844 };

/** A laptop's browser window. */
export const LAPTOP = { width: 1280, height: 800 };

/** Headless Chromium without the background traffic this closed network refuses. */
export function launchChromium(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package when allowed and missing. */
export function findChromium({ install }: { install: boolean }): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A setting that names a missing file is passed over silently, and the search goes on through
  // PATH.
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  // Windows has no `getuid`: the result is then undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && which('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    const after = which('chromium');
    // A zero exit alone is not enough: the command must also be found on PATH.
    if (r.status === 0 && after) return after;
  }
  throw new Error(
    'The browser suite needs Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

function which(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    // `which` exits non-zero for an unknown name, which makes execFileSync throw; undefined lets
    // `??` try the next name.
    return undefined;
  }
}

// Builds the operator console's page and bundle into dist/console, which the service serves
// at /console/. Its own bundle: nothing of the phone app is in it.
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { ROOT } from './processes';

export const CONSOLE_OUT = path.join(ROOT, 'dist', 'console');

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tovana console</title>
<link rel="icon" href="data:,">
<script src="/console/console.js" defer></script>
</head>
<body>
<div id="root"></div>
<noscript>The Tovana console needs JavaScript.</noscript>
</body>
</html>
`;

export async function buildConsole(outDir = CONSOLE_OUT): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(ROOT, 'console', 'main.tsx')],
    outfile: path.join(outDir, 'console.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
}

if (require.main === module) {
  buildConsole().then(
    () => console.log(`Built the console into ${path.relative(ROOT, CONSOLE_OUT)}.`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

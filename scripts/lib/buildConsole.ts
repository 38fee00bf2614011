// Builds the operator console's page and bundle into dist/console, which the service serves
// at /console/. Its own bundle: nothing of the phone app is in it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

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
<script type="module" src="/console/console.js"></script>
</head>
<body>
<div id="root"></div>
<noscript>The Tovana console needs JavaScript.</noscript>
</body>
</html>
`;

const DEVANAGARI_FACES = {
  400: 'Poppins_400Regular.woff2',
  500: 'Poppins_500Medium.woff2',
  700: 'Poppins_700Bold.woff2',
};

export async function buildConsole(outDir = CONSOLE_OUT): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(ROOT, 'console', 'main.tsx')],
    outdir: outDir,
    entryNames: 'console',
    chunkNames: 'chunk-[hash]',
    bundle: true,
    splitting: true,
    minify: true,
    format: 'esm',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
  // The app's own Poppins faces draw Devanagari: Tovana names are often written in it, and a
  // machine without such a system font would show empty boxes.
  for (const [weight, face] of Object.entries(DEVANAGARI_FACES)) {
    fs.copyFileSync(
      path.join(ROOT, 'public', 'fonts', face),
      path.join(outDir, `devanagari-${weight}.woff2`),
    );
  }
  // Packed once here, so that the service sends the bytes as they are.
  for (const name of fs.readdirSync(outDir).filter((file) => file.endsWith('.js'))) {
    const script = fs.readFileSync(path.join(outDir, name));
    fs.writeFileSync(
      path.join(outDir, `${name}.br`),
      zlib.brotliCompressSync(script, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    fs.writeFileSync(path.join(outDir, `${name}.gz`), zlib.gzipSync(script, { level: 9 }));
  }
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

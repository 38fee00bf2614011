import path from 'node:path';

import { buildApp } from './app';
import { PictureVariants } from './http/pictureVariants';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  // Made once, in the background: until a picture has its copies, its original is sent.
  const pictureVariants = new PictureVariants(
    path.join(__dirname, 'public', 'pictures'),
    path.join(settings.dataDir, 'picture-variants'),
    (error, file) => app.log.warn({ err: error, file }, 'no smaller copies of a picture'),
  );
  const app = buildApp({ settings, pictureVariants });
  const stop = async (signal: string) => {
    app.log.info({ signal }, 'shutting down');
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(
    {
      database: settings.databaseUrl ? 'postgres' : 'sqlite',
      dataDir: settings.databaseUrl ? undefined : settings.dataDir,
      publicOrigin: settings.publicOrigin,
      token: settings.serviceToken !== '',
      testFaults: settings.testFaults,
    },
    'directory service ready',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = buildApp({ settings });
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

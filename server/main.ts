import { buildApp } from './http/app';
import { ConfigError, loadConfig } from './config';

async function main() {
  const config = loadConfig();
  const app = await buildApp(config, { logger: true });

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: finishing open requests, then stopping`);
    // Unfinished lyrics jobs and songs stay in the database and resume at the next start.
    try {
      await app.close();
      process.exit(0);
    } catch (error) {
      app.log.error(error);
      process.exit(1);
    }
  };
  process.on('SIGTERM', () => void stop('SIGTERM'));
  process.on('SIGINT', () => void stop('SIGINT'));

  await app.listen({ port: config.port, host: config.host });
  app.log.info(`Vorlina song service at ${config.publicUrl} (data in ${config.dataDir})`);
}

const isPortBusy = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';

main().catch((error: unknown) => {
  // The one place the service speaks outside its logger: a start that failed.
  if (error instanceof ConfigError) console.error(`Bad setting: ${error.message}`);
  else if (isPortBusy(error)) {
    const { port, host } = loadConfig();
    console.error(`Port ${port} on ${host} is busy: stop what uses it, or choose another with PORT.`);
  } else console.error(error);
  process.exit(1);
});

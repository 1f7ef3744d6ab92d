/*
 * Process entry point that loads the settings, builds the worker's services, hooks the stop
 * signals and only then resumes work; a start-up failure exits with code 1.
 */
import { ConfigError, loadConfig } from './config';
import { createWorkerServices } from './services';

/** Renders songs from the shared queue until SIGTERM, then gives back the songs it was making. */
async function main() {
  const config = loadConfig();
  const worker = await createWorkerServices(config, (error) => console.error(error));
  let stopping = false;
  const stop = async () => {
    // A second signal, such as Ctrl+C pressed twice, must not call `worker.stop()` again while the
    // first call is pending.
    if (stopping) return;
    stopping = true;
    try {
      await worker.stop();
      process.exit(0);
    } catch (error) {
      console.error(error);
      process.exit(1);
    }
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
  await worker.resume();
  console.log(`Vorlina render worker: ${config.renderWorkers} render threads, audio in ${config.audioDir}`);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) console.error(`Bad setting: ${error.message}`);
  else console.error(error);
  process.exit(1);
});

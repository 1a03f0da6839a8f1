import { buildApp } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { app } = buildApp(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (settings.port === 0 && !process.env.DEMO_BASE_URL) {
    settings.baseUrl = `http://${settings.host}:${port}`;
  }
  process.stdout.write(`listening on http://${settings.host}:${port}\n`);
  if (settings.testMode) process.stdout.write('test mode: control endpoints under /__test__/\n');

  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
  // Started by the test helper: leave when the parent goes away.
  if (process.env.DEMO_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', shutdown);
    process.stdin.on('close', shutdown);
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`demo-server failed to start: ${String(error)}\n`);
  process.exit(1);
});

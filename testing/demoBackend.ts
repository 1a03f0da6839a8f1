import {
  type DemoServerHandle,
  type RecordedRequest,
  startDemoServer,
} from '../demo-server/testing';
import { Config } from '../src/entities/api/Config';
import { Feature } from '../src/flavors/Feature';
import { FlavorConfig } from '../src/logic/settings/FlavorConfig';
import { buildFlavorSettings } from '../src/flavors/flavorSettings';
import { Repository, type RepositoryOptions } from '../src/logic/repository/Repository';
import { NodeHttpTransport } from '../src/logic/rest/testing/NodeHttpTransport';

export type { DemoServerHandle, RecordedRequest };

export const DEMO_LOGIN = 'demo@brisa.shop';
export const DEMO_PASSWORD = 'demo12345';

/**
 * The demo back end's control calls use the global fetch, which the app's test preset replaces;
 * Node's own HTTP stands in for it while a test runs.
 */
function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = require('node-fetch') as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}

export interface DemoBackend {
  server: DemoServerHandle;
  stop(): Promise<void>;
}

export async function startDemoBackend(
  options: Parameters<typeof startDemoServer>[0] = {},
): Promise<DemoBackend> {
  const restore = installNodeFetch();
  try {
    const server = await startDemoServer({ testMode: true, ...options });
    return {
      server,
      async stop() {
        try {
          await server.stop();
        } finally {
          restore();
        }
      },
    };
  } catch (error) {
    restore();
    throw error;
  }
}

/** The requests the app sent, in order, without the tests' own control calls. */
export async function appRequests(server: DemoServerHandle): Promise<RecordedRequest[]> {
  const all = await server.requests();
  return all.filter((r) => !r.url.startsWith('/__test__'));
}

/** A flavor whose base URL is the demo server and whose API key the server accepts. */
export function demoFlavor(server: DemoServerHandle, config: Record<string, unknown> = {}) {
  const flavor = new FlavorConfig();
  flavor.init([Feature.cart, Feature.search, Feature.lk, Feature.favorite], {
    ...buildFlavorSettings(),
    url: server.baseUrl,
  });
  flavor.setConfig(Config.fromJson(config));
  return flavor;
}

/** A repository over real HTTP to the demo server. */
export function demoRepository(
  server: DemoServerHandle,
  options: RepositoryOptions & { config?: Record<string, unknown> } = {},
): Repository {
  const { config, ...rest } = options;
  return new Repository({
    flavor: demoFlavor(server, config),
    transport: new NodeHttpTransport(),
    measureImage: async () => ({ width: 1000, height: 400 }),
    ...rest,
  });
}

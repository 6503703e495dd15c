import { afterAll, afterEach, beforeAll } from 'vitest';
import { BuildConfig, buildSettings } from '../config/buildConfig';
import { startTestServer, type Handler, type TestServer } from './httpServer';

// A test server that the app's API host points at for the tests of one file; its record of requests is
// emptied after each test. The returned server is filled in before the first test runs.
export function serveApi(handler?: Handler): TestServer {
  const server = {} as TestServer;
  const savedHost = buildSettings.apiHosts[BuildConfig.environment];
  beforeAll(async () => {
    Object.assign(server, await startTestServer(handler));
    buildSettings.apiHosts[BuildConfig.environment] = server.url;
  });
  afterAll(async () => {
    buildSettings.apiHosts[BuildConfig.environment] = savedHost;
    await server.close();
  });
  afterEach(() => {
    server.requests.length = 0;
  });
  return server;
}

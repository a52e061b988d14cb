import { createDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { client } from './testClient';

/**
 * A stand-in on a free port for the tests of one file: started before them, stopped after
 * them, and back to its sample data (and the real clock) before each. Call at the top of a
 * test file or inside a describe.
 */
export function useDevServer(options: DevServerOptions = {}) {
  const kit = {
    server: undefined as unknown as DevServer,
    api: undefined as unknown as ReturnType<typeof client>,
    /** A token for the account, failing the test when the sign-in does. */
    async signIn(username = 'reader', password = 'reading123'): Promise<string> {
      const reply = await kit.api.post('/ludraService/auth', { username, password });
      if (reply.status !== 200) throw new Error(`signing in as ${username}: ${reply.status} ${JSON.stringify(reply.body)}`);
      return reply.body.token as string;
    },
  };
  beforeAll(async () => {
    kit.server = await createDevServer({ port: 0, testMode: true, ...options });
    kit.api = client(kit.server.url);
  });
  afterAll(() => kit.server.close());
  beforeEach(async () => {
    kit.server.state.now = () => Date.now();
    const reply = await kit.api.post('/__test/reset');
    if (reply.status !== 200) throw new Error(`resetting the stand-in: ${reply.status}`);
  });
  return kit;
}

import http from 'node:http';
import type { Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import { localPorts, LOCAL_HOST, type LocalPorts } from '../buildconfig/localPorts';
import { AuthStore } from './auth/authStore';
import { origin, type StandIn } from './context';
import { createControlServer } from './control/controlServer';
import { Faults } from './faults';
import {
  accountsErrorWriter,
  createRoleServer,
  mobileErrorWriter,
  roleHandler,
  textErrorWriter,
  typedErrorWriter,
  withUpgrade,
  type RoleRoute,
} from './http/roleServer';
import { serveAgentSocket } from './realtime/agentSocket';
import { Connections } from './realtime/connections';
import { RequestLog } from './requestLog';
import { accountsRoutes } from './roles/accounts';
import { CALL_SERVICE_PREFIX, CALL_SOCKET_PATH, callServiceErrorWriter, callServiceRoutes, serveCallSocket } from './roles/callService';
import { createCdnServer } from './roles/cdn';
import { devPlatformRoutes } from './roles/devPlatform';
import { mobileRoutes } from './roles/mobile';
import { PelloraService } from './roles/pellora';
import { PUSH_CHANNEL_PATH, PushChannels, pushServiceRoutes, servePushChannel } from './roles/pushService';
import { restRoutes } from './roles/rest';
import { webApiRoutes } from './roles/webApi';
import { DEFAULT_SEED_DIR, loadSeed } from './world/loadSeed';
import type { Region, Seed } from './world/types';
import { WireViews } from './world/wire';
import { World, worldState } from './world/world';
import { readWorldFile, removeWorldFile, seedFingerprint } from './world/worldFile';
import { WorldSaver } from './world/worldSaver';

export interface DevServerOptions {
  /** Base port of the layout; the app's local build must use the same. */
  base: number;
  seedDir?: string;
  /**
   * Keeps the world in this file: read at the start unless `fresh` (which starts from the seed), and
   * written as it changes. Without one the world lives only as long as the process.
   */
  worldFile?: { path: string; fresh?: boolean };
}

export interface DevServer {
  ports: LocalPorts;
  /** Where the world is kept; none when it lives in memory only. */
  worldFile: string | undefined;
  /** The running servers' shared state; a restart replaces it. */
  readonly stand: StandIn;
  /** Back to the seed: data, sessions, faults and the request log; every socket is dropped. */
  reset(): void;
  /**
   * Stops every server but the test controls and starts them again from the saved world, as a new
   * process does; without a world file that is the seed.
   */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** The servers the app talks to, over one world. */
interface RoleServers {
  stand: StandIn;
  pellora: PelloraService;
  reset(): void;
  close(): Promise<void>;
}

/** The web API and REST share one host: paths under /v3.x/ are the web API, all others REST. */
function webAndRestServer(stand: StandIn): http.Server {
  const web = roleHandler(stand, { name: 'web', writeError: typedErrorWriter, routes: webApiRoutes(stand), region: 'header' });
  const rest = roleHandler(stand, { name: 'rest', writeError: textErrorWriter, routes: restRoutes(stand), region: 'header', logDetails: true });
  return http.createServer((req, res) => ((req.url ?? '').startsWith('/v3.') ? web(req, res) : rest(req, res)));
}

const AGENT_SOCKET_PATH = '/v3.3/agent/rtm/ws';
const PELLORA_SOCKET_PATH = '/v1/notifications';

function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOCAL_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Every socket a server took, those upgraded to websockets included, which the server no longer ends itself. */
const openSockets = new WeakMap<http.Server, Set<Socket>>();

function trackSockets(server: http.Server): void {
  const sockets = new Set<Socket>();
  openSockets.set(server, sockets);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
    for (const socket of openSockets.get(server) ?? []) socket.destroy();
  });
}

async function listenAll(servers: readonly [http.Server, number][]): Promise<void> {
  for (const [server] of servers) trackSockets(server);
  try {
    for (const [server, port] of servers) await listen(server, port);
  } catch (error) {
    await Promise.all(servers.map(([server]) => closeServer(server)));
    throw error;
  }
}

async function startRoleServers(ports: LocalPorts, world: World, changed: () => void): Promise<RoleServers> {
  const stand: StandIn = {
    ports,
    world,
    views: new WireViews(world),
    auth: new AuthStore(
      () => world.auth,
      (id) => world.agent(id),
      () => world.data.account.token_lifetime_seconds,
    ),
    connections: new Connections(changed),
    pushChannels: new PushChannels(),
    faults: new Faults(),
    log: new RequestLog(),
  };
  const pellora = new PelloraService(stand);
  const sockets = new WebSocketServer({ noServer: true });

  const mobileServer = (region: Region) =>
    createRoleServer(stand, {
      name: `mobile-${region}`,
      writeError: mobileErrorWriter,
      region,
      routes: mobileRoutes(stand),
      upgrade: (req, socket, head) => {
        const url = new URL(req.url ?? '/', 'http://stand-in');
        const wanted = url.searchParams.get('region');
        if (url.pathname !== AGENT_SOCKET_PATH || (wanted !== 'dal' && wanted !== 'fra')) return false;
        // Each region's host serves only its own region: a socket asking for the other one is misdirected.
        if (wanted !== region) {
          socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return true;
        }
        const fault = stand.faults.take('agent-socket:open');
        const open = () => {
          if (fault?.error) socket.destroy();
          else if (!socket.destroyed) sockets.handleUpgrade(req, socket, head, (ws) => serveAgentSocket(stand, ws, region));
        };
        if (fault?.delayMs) setTimeout(open, fault.delayMs);
        else open();
        return true;
      },
    });

  /** The region-free mobile host: the call service's sign-in bypass, and the call service under its own path. */
  const regionFreeServer = (): http.Server => {
    const bypass: RoleRoute[] = [
      {
        method: 'GET',
        path: '/snapcall-callback',
        open: true,
        // The stand-in's app is the web build, whose call-service redirect is its own origin's
        // /snapcall-callback; a device build's is orvelle-mobile://snapcall-callback.
        handle: (request) => ({ status: 302, headers: { Location: `${origin(ports.app)}/snapcall-callback${request.url.search}` } }),
      },
    ];
    const mobile = roleHandler(stand, { name: 'mobile', writeError: mobileErrorWriter, routes: [...bypass, ...pushServiceRoutes()] });
    const calls = roleHandler(stand, { name: 'snapcall', writeError: callServiceErrorWriter, routes: callServiceRoutes(stand) });
    const server = http.createServer((req, res) => ((req.url ?? '').startsWith(`${CALL_SERVICE_PREFIX}/`) ? calls(req, res) : mobile(req, res)));
    return withUpgrade(server, (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      if (path === CALL_SOCKET_PATH) sockets.handleUpgrade(req, socket, head, (ws) => serveCallSocket(stand, ws));
      else if (path === PUSH_CHANNEL_PATH) sockets.handleUpgrade(req, socket, head, (ws) => servePushChannel(stand, ws));
      else return false;
      return true;
    });
  };

  const servers: [http.Server, number][] = [
    [webAndRestServer(stand), ports.webApi],
    [createRoleServer(stand, { name: 'accounts', writeError: accountsErrorWriter, routes: accountsRoutes(stand) }), ports.accounts],
    [mobileServer('dal'), ports.mobileDal],
    [mobileServer('fra'), ports.mobileFra],
    [regionFreeServer(), ports.mobileGlobal],
    [createRoleServer(stand, { name: 'dev-platform', writeError: textErrorWriter, routes: devPlatformRoutes(stand) }), ports.devPlatform],
    [
      createRoleServer(stand, {
        name: 'pellora',
        writeError: typedErrorWriter,
        logDetails: true,
        routes: pellora.routes(),
        upgrade: (req, socket, head) => {
          if (new URL(req.url ?? '/', 'http://stand-in').pathname !== PELLORA_SOCKET_PATH) return false;
          sockets.handleUpgrade(req, socket, head, (ws) => pellora.serveSocket(ws));
          return true;
        },
      }),
      ports.pellora,
    ],
    [createCdnServer(stand), ports.cdn],
  ];

  for (const [server] of servers) server.on('request', (_req, res: http.ServerResponse) => res.once('finish', changed));
  await listenAll(servers);

  return {
    stand,
    pellora,
    reset: () => {
      stand.connections.terminateAll();
      stand.pushChannels.clear();
      world.reset();
      stand.faults.clear();
      stand.log.clear();
    },
    close: async () => {
      stand.connections.terminateAll();
      stand.pushChannels.clear();
      sockets.close();
      await Promise.all(servers.map(([server]) => closeServer(server)));
    },
  };
}

const WHY_NOT_RESTORED = {
  'seed changed': 'was made from other seed files',
  'not private': "is not the current user's alone",
  unreadable: 'cannot be read',
} as const;

/** The world the stand-in starts with: the saved one when there is one for these seed files, else the seed. */
function loadWorld(seed: () => Seed, file: string | undefined, fingerprint: string): World {
  const world = new World(seed);
  if (!file) return world;
  const saved = readWorldFile(file, fingerprint);
  if ('state' in saved) world.restore(saved.state);
  else if (saved.none !== 'missing') {
    console.log(`The stand-in's saved world in ${file} ${WHY_NOT_RESTORED[saved.none]}: starting from the seed.`);
  }
  return world;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const ports = localPorts(options.base);
  const seedDir = options.seedDir ?? DEFAULT_SEED_DIR;
  const seed = () => loadSeed({ cdn: origin(ports.cdn), app: origin(ports.app), mobileGlobal: origin(ports.mobileGlobal) }, seedDir);
  const file = options.worldFile?.path;
  const fingerprint = file ? seedFingerprint(seedDir) : '';
  if (file && options.worldFile?.fresh) removeWorldFile(file);

  let world = loadWorld(seed, file, fingerprint);
  let servers: RoleServers | undefined;
  const current = (): RoleServers => {
    if (!servers) throw new Error('The stand-in is restarting');
    return servers;
  };
  const saver = file ? new WorldSaver(file, fingerprint, () => worldState(world)) : undefined;
  const changed = saver?.changed ?? (() => undefined);
  const stop = async () => {
    const running = servers;
    servers = undefined;
    await running?.close();
    // The world as the servers left it, their sockets' last words included.
    saver?.flush();
  };
  const restart = async () => {
    await stop();
    world = loadWorld(seed, file, fingerprint);
    servers = await startRoleServers(ports, world, changed);
  };

  const control = createControlServer({
    get stand() {
      return current().stand;
    },
    get pellora() {
      return current().pellora;
    },
    reset: () => current().reset(),
    restart,
  });
  control.on('request', (_req, res: http.ServerResponse) => res.once('finish', changed));

  servers = await startRoleServers(ports, world, changed);
  try {
    await listenAll([[control, ports.control]]);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    ports,
    worldFile: file,
    get stand() {
      return current().stand;
    },
    reset: () => current().reset(),
    restart,
    close: async () => {
      await stop();
      await closeServer(control);
    },
  };
}

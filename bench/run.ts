// Runs the store benchmark outside the app: tsx loads the modules as CommonJS, so the native
// modules they import are redirected here, before anything of the app is loaded.
import Module from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const reactNativeShim = path.join(__dirname, 'shims', 'reactNative.ts');

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = moduleWithResolver._resolveFilename;

/** Platform facilities are replaced by the recording fakes the unit tests use. */
function platformFake(request: string): string | undefined {
  const match = /^@\/platform\/(.+)$/.exec(request);
  if (!match) return undefined;
  const fake = path.join(root, 'src', 'test', 'fakes', `${match[1]}.ts`);
  return fs.existsSync(fake) ? fake : undefined;
}

moduleWithResolver._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
  if (request === 'react-native') return reactNativeShim;
  return resolveFilename.call(this, platformFake(request) ?? request, ...rest);
};

require('./storeBench');
void (require('./pushPipeline') as { runPushPipelineBench(): Promise<void> }).runPushPipelineBench();

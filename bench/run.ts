// Runs the benchmarks on the app's code bundled into one file, as the app ships it. Native modules
// are replaced as in the unit tests: react-native by a shim, platform facilities by their
// recording fakes.
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const platformFakes: Plugin = {
  name: 'platform-fakes',
  setup(bundle) {
    bundle.onResolve({ filter: /^@\/platform\/.+$/ }, ({ path: request }) => {
      const fake = path.join(root, 'src', 'test', 'fakes', `${request.slice('@/platform/'.length)}.ts`);
      return fs.existsSync(fake) ? { path: fake } : undefined;
    });
  },
};

async function main(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  try {
    const outfile = path.join(directory, 'bench.js');
    await build({
      entryPoints: [path.join(__dirname, 'main.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      tsconfig: path.join(root, 'tsconfig.json'),
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      alias: { 'react-native': path.join(__dirname, 'shims', 'reactNative.ts') },
      plugins: [platformFakes],
      logLevel: 'warning',
    });
    await (require(outfile) as { runBenchmarks(): Promise<void> }).runBenchmarks();
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

void main();

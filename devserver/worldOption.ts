/**
 * The command line of `npm start` and `npm run devserver`: `--fresh` starts the stand-in from the seed,
 * dropping the world it saved; without it the stand-in goes on with that world.
 */
export function freshOption(args: readonly string[]): boolean {
  const unknown = args.filter((arg) => arg !== '--fresh');
  if (unknown.length > 0) throw new Error(`Unknown option ${unknown.join(' ')}: the one option is --fresh, which starts from the seed.`);
  return args.includes('--fresh');
}

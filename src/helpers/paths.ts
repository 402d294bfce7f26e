/** The part of an address or path after its last "/". */
export function getBasename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

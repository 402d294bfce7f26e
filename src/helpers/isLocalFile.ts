/** Whether the address points into the device's file system. */
export function isLocalFile(address: string): boolean {
  return /^(file|content):/i.test(address) || address.startsWith('/');
}

import { jsonPreview } from './wire';

export type AgentPermission = 'normal' | 'administrator' | 'owner' | 'viceowner';

const PERMISSIONS: readonly AgentPermission[] = ['normal', 'administrator', 'owner', 'viceowner'];

function isAgentPermission(value: unknown): value is AgentPermission {
  return PERMISSIONS.includes(value as AgentPermission);
}

/** The wire role as a permission; none when absent or not one of the four. */
export function parsePermission(value: unknown): AgentPermission | undefined {
  if (value === undefined || value === null) return undefined;
  if (isAgentPermission(value)) return value;
  console.warn(`Unsuported permission was passed: ${jsonPreview(value)}`);
  return undefined;
}

import { crashReports } from '@/platform/crashReports';

/** Reports a lookup by id that found nothing; the caller leaves its state unchanged. */
export function reportNonExistingEntity(kind: string, id: string | number, data: Record<string, unknown> = {}): void {
  const message = `Tried to retrieve non-existent ${kind} with id '${id}'`;
  console.warn(message);
  crashReports.addBreadcrumb({ message, level: 'warning', data });
}

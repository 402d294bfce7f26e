/*
 * Tells whether the call service's client id is among the given applications; an empty list gives
 * false.
 */
import { SNAPCALL_CLIENT_ID } from '@/config/endpoints';
import type { Application } from '@/records/application';

export function isSnapcallInstalled(applications: readonly Application[]): boolean {
  return applications.some((application) => application.clientId === SNAPCALL_CLIENT_ID);
}

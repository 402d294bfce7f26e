/*
 * Turns one base number from the environment into the addresses and control client the e2e helpers
 * share. It is read while the module loads, so a bad value fails the import itself.
 */
import { LOCAL_HOST, localPorts } from '../../buildconfig/localPorts';
import { ControlClient } from '../../devserver/control-client';

function base(): number {
  // An unset variable becomes NaN, which isInteger rejects.
  const value = Number(process.env.ORVELLE_E2E_BASE);
  if (!Number.isInteger(value) || value <= 0) throw new Error('ORVELLE_E2E_BASE is not set: run the e2e tests with `npm run test:e2e`');
  return value;
}

export const ports = localPorts(base());
export const appUrl = `http://${LOCAL_HOST}:${ports.app}`;
export const accountsUrl = `http://${LOCAL_HOST}:${ports.accounts}`;
export const control = new ControlClient(base());

export const DEMO_AGENT = { email: 'alex.morgan@acme.example', password: 'demo-Orvelle-2027' };
export const APP_CLIENT_ID = '5f0c6a3e9b2d4c7a8e1f0a2b3c4d5e6f';
export const WEB_REDIRECT = `${appUrl}/orvelle-callback`;

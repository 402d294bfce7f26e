/*
 * Derives from the wire's experiment list whether native tickets are on.
 */
import { NATIVE_TICKETS_DISABLED_EXPERIMENT_NAME } from '@/config/endpoints';
import { isWireRecord, wireRecord } from '@/records/wire';

export interface Experiments {
  nativeTicketsEnabled: boolean;
}

export function parseExperiments(value: unknown): Experiments {
  const experiments = wireRecord(value).experiment;
  // The experiment switches the feature off, so a missing or malformed list leaves native tickets
  // enabled.
  const nativeTicketsDisabled =
    Array.isArray(experiments) &&
    experiments.some((entry) => isWireRecord(entry) && entry.name === NATIVE_TICKETS_DISABLED_EXPERIMENT_NAME);
  return { nativeTicketsEnabled: !nativeTicketsDisabled };
}

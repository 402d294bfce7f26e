export { Flag, type FlagProps } from './Flag';
export { getFlag } from './getFlag';

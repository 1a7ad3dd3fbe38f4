import type { StandIns } from './stand-in-types';

/**
 * The production build's stand-ins: none. Local builds swap this file for `stand-ins.local.ts`
 * (`fileReplacements` in angular.json), so no stand-in, test switch or sample data ships.
 */
export const STAND_INS: StandIns | undefined = undefined;

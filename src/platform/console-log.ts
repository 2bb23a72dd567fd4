/*
 * Writes debug log lines to the console at its debug level.
 */
import type { DebugLog } from './types';

export const consoleLog: DebugLog = {
  log(line) {
    console.debug(line);
  },
};

/*
 * Types the plain JavaScript server build for TypeScript importers.
 */
import type { Plugin } from 'esbuild';

export const serverBundle: string;
/**
 * Without `outfile` it writes to `serverBundle`.
 */
export function buildServer(outfile?: string, options?: { plugins?: Plugin[] }): Promise<void>;
export function buildServerIfStale(): Promise<boolean>;

/**
 * Types serveDist for TypeScript callers; by names the server used.
 */
export function serveDist(dir: string): Promise<{ origin: string; by: string; close: () => unknown }>;

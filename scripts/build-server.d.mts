export const serverBundle: string;
export function buildServer(outfile?: string): Promise<void>;
export function buildServerIfStale(): Promise<boolean>;

import type { LaunchOptions } from 'playwright-core';

export function findChromium(): string | null;
export function chromiumLaunchOptions(executablePath: string): LaunchOptions;
export function startPreviewServer(port: number, options?: { timeoutMs?: number }): Promise<{ url: string; stop(): void }>;

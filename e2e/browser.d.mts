/*
 * Declares the types of the helpers that find Chromium and start the preview or development
 * server, whose handles expose its output and a stop.
 */
import type { LaunchOptions } from 'playwright-core';

export function findChromium(): string | null;
export function chromiumLaunchOptions(executablePath: string): LaunchOptions;
export function startPreviewServer(
  port: number | string,
  options?: { timeoutMs?: number; asStart?: boolean },
): Promise<{ url: string; log(): string; stop(): void }>;
export function startDevServer(options?: {
  timeoutMs?: number;
}): Promise<{ url: string; log(): string; exited(): boolean; stop(): void }>;

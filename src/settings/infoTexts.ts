// The facts the information pages show: app version, build number and the feedback mail.
import { getServices } from '../platform/services';

export const DEFAULT_APP_VERSION = '0.1.0';

export function appVersion(): string {
  return getServices().appInfo.version?.trim() || DEFAULT_APP_VERSION;
}

export function nativeBuildNumber(): string {
  return getServices().appInfo.buildNumber?.trim() || 'Not available';
}

export function feedbackTemplate(version: string): string {
  return [
    'What happened?',
    'What screen were you on?',
    'What did you tap?',
    'Did the app crash?',
    'Phone/device:',
    `App version: ${version}`,
    'Screenshot attached?',
  ].join('\n');
}

// One address and nothing else: a "?", "&", "#", "%" or "," would add link parts or recipients.
const PLAIN_ADDRESS = /^[^\s?&#%,@]+@[^\s?&#%,@]+$/;

/** The configured recipient when it is one plain address, else null. */
export function feedbackRecipient(configured: string | null | undefined): string | null {
  const address = configured ?? '';
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** The mail link of the report, or null when no usable recipient is configured. */
export function feedbackMailLink(configured: string | null | undefined, template: string): string | null {
  const recipient = feedbackRecipient(configured);
  if (recipient === null) return null;
  return `mailto:${recipient}?subject=Pelto%20beta%20feedback&body=${encodeURIComponent(template)}`;
}

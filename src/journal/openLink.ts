// A saved food's web address, opened outside the app from the detail sheet.
import { webLinkWithScheme } from '../data/webLink';
import { getServices } from '../platform/services';
import { showPeltoAlert } from '../ui/alerts/alertQueue';

export const LINK_FAILED_TITLE = 'Link could not open';
export const LINK_FAILED_MESSAGE = 'Check the saved web address and try again.';

/** Opens the link ("https://" added without a scheme); a refusal or failure shows a dialog. Never rejects. */
export async function openLink(link: string | null | undefined): Promise<void> {
  if (link == null || link.trim() === '') return;
  const url = webLinkWithScheme(link);
  const { webLinks } = getServices();
  try {
    if (!(await webLinks.canOpen(url))) throw new Error('Cannot open');
    await webLinks.open(url);
  } catch {
    showPeltoAlert(LINK_FAILED_TITLE, LINK_FAILED_MESSAGE);
  }
}

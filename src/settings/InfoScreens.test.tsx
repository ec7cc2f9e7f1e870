// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../platform/services/testing';
import { PeltoAlertProvider } from '../ui';
import { AboutPeltoScreen, FeedbackScreen, PermissionsScreen } from './InfoScreens';
import { feedbackMailLink, feedbackRecipient, feedbackTemplate } from './infoTexts';

/**
 * The async act lets promises started by the click settle before the test goes on. The pages
 * handle a failed link in a catch callback, which runs after the click has returned.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Pages raise their dialogs through showPeltoAlert, not in their own markup, so the provider has
 * to be mounted beside the page for the dialog text to be found.
 */
const withDialogs = (page: React.ReactNode) =>
  render(
    <>
      {page}
      <PeltoAlertProvider />
    </>,
  );

describe('feedback mail', () => {
  // Anything that could add a header, a second recipient or a fragment to the mailto link gives
  // null, not a shortened address. That covers ?, &, #, %, commas, spaces and line breaks, as well
  // as text without an @ and a missing value.
  it.each([
    ['help@pelto.app', 'help@pelto.app'],
    ['help@pelto.app?cc=x@y.z', null],
    ['a@b.c&bcc=d@e.f', null],
    ['a@b.c#x', null],
    ['a%40b@c.d', null],
    ['a@b.c,d@e.f', null],
    ['a @b.c', null],
    ['a@b.c\nBcc: d@e.f', null],
    ['plain', null],
    ['', null],
    [null, null],
  ])('accepts %j as %j', (configured, recipient) => expect(feedbackRecipient(configured)).toBe(recipient));

  it('encodes the template as the mail body', () => {
    const template = feedbackTemplate('2.3.4');
    // Seven lines means six line breaks, which are the six %0A in the expected link.
    expect(template.split('\n')).toHaveLength(7);
    expect(feedbackMailLink('help@pelto.app', template)).toBe(
      'mailto:help@pelto.app?subject=Pelto%20beta%20feedback&body=What%20happened%3F%0AWhat%20screen%20were%20you%20on%3F%0AWhat%20did%20you%20tap%3F%0ADid%20the%20app%20crash%3F%0APhone%2Fdevice%3A%0AApp%20version%3A%202.3.4%0AScreenshot%20attached%3F',
    );
  });

  // Needs services with no feedback address and no version set, so values another test assigns
  // must not carry over into this one.
  it('opens the mail link, and says so when there is no address or the link cannot open', async () => {
    withDialogs(<FeedbackScreen onBack={vi.fn()} />);
    expect(screen.getByTestId('feedback-template').textContent).toContain('App version: 0.1.0');
    await press('feedback-open-email');
    expect(await screen.findByText('Email could not open')).toBeTruthy();
    // With no address the page shows the dialog without calling the link opener at all.
    expect(testServices().linkOpener.mailLinks).toEqual([]);
  });

  it('hands the link to the mail app when an address is configured', async () => {
    // Set before rendering, because the page reads the address and version while it renders.
    testServices().appInfo.feedbackEmailAddress = 'help@pelto.app';
    testServices().appInfo.version = '1.2.0';
    withDialogs(<FeedbackScreen onBack={vi.fn()} />);
    await press('feedback-open-email');
    expect(testServices().linkOpener.mailLinks).toEqual([
      expect.stringMatching(/^mailto:help@pelto\.app\?subject=Pelto%20beta%20feedback&body=.*1\.2\.0/),
    ]);
    // The same mounted page is pressed again. Its link is still valid, so this time the dialog
    // comes from the opener's failure.
    testServices().linkOpener.state.failWith = 'No mail app';
    await press('feedback-open-email');
    expect(await screen.findByText('Email could not open')).toBeTruthy();
  });
});

describe('about and permissions', () => {
  it('shows "0.1.0" and "Not available" when the build says nothing, else its own values', () => {
    const view = render(<AboutPeltoScreen onBack={vi.fn()} />);
    // Label and value are separate texts in one row, and textContent joins them without a space.
    expect(screen.getByTestId('about-version').textContent).toBe('Version0.1.0');
    expect(screen.getByTestId('about-build').textContent).toBe('BuildNot available');
    // Without the unmount both renders would be in the document, and getByTestId throws when it
    // finds two matches.
    view.unmount();
    Object.assign(testServices().appInfo, { version: '3.0.1', buildNumber: '42' });
    render(<AboutPeltoScreen onBack={vi.fn()} />);
    expect(screen.getByTestId('about-version').textContent).toBe('Version3.0.1');
    expect(screen.getByTestId('about-build').textContent).toBe('Build42');
  });

  it('puts the statuses on their two rows and explains when device settings cannot open', async () => {
    withDialogs(
      <PermissionsScreen
        permissionStatus="undetermined"
        backgroundPermissionStatus="Not granted yet"
        onBack={vi.fn()}
      />,
    );
    // Row numbers follow the order of permissionInfo, so reordering that list breaks these checks.
    // The status arrives as 'Not granted yet' and is expected with each word capitalized.
    expect(screen.getByTestId('permissions-row-1-status').textContent).toBe('Not Granted Yet');
    expect(screen.getByTestId('permissions-row-2-status').textContent).toBe('Undetermined');
    // An entry without a status draws no status element, not an empty one.
    expect(screen.queryByTestId('permissions-row-0-status')).toBeNull();
    // 'none' is still a failure here: the dialog expected below appears only when opening the
    // settings rejects.
    testServices().linkOpener.state.failWith = 'none';
    await press('permissions-open-settings');
    expect(await screen.findByText('Open Android Settings, then choose Apps and Pelto.')).toBeTruthy();
  });
});

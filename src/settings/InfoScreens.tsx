// The pages that inform: privacy, about, help, permissions and feedback.
import { StyleSheet, Text, View } from 'react-native';
import type { NotificationPermissionState } from '../notifications/reminders';
import { permissionInfo } from '../onboarding/permissionInfo';
import { getServices } from '../platform/services';
import { colors, radius, showPeltoAlert, spacing, typography } from '../ui';
import { appVersion, feedbackMailLink, feedbackTemplate, nativeBuildNumber } from './infoTexts';
import { BackPill, Card, Header, PageButton, PermissionRow, Row, SettingsPage } from './pageKit';

/**
 * The base props of every page here. Leaving is the parent's decision, so a page only reports the
 * press.
 */
interface BackOnly {
  onBack: () => void;
}

/**
 * Labels double as React keys on the privacy page, so each must stay unique within this list. The
 * texts are fixed wording and are not derived from settings or permissions, so they need updating
 * by hand when the app's behavior changes.
 */
const privacyNotes: readonly { label: string; text: string }[] = [
  { label: 'Local-first', text: "Your dog's care data stays on this phone unless you export or share it." },
  { label: 'Your control', text: 'You can export or delete your data at any time from App Data.' },
  { label: 'Smart Capture', text: 'Voice capture starts only when you start Capture.' },
  { label: 'Local Safety', text: 'Safety notes stay on this phone and are not shared publicly.' },
  { label: 'Health safety', text: 'Pelto organizes your records; it does not diagnose or prescribe.' },
];

/**
 * Builds its own hero block and a separate back pill where the other pages here use Header. The
 * notes reuse PermissionRow without a status, so they appear as label and text only. The Data
 * Controls card only points to the App Data page and has no button of its own.
 */
export function PrivacyScreen({ onBack }: BackOnly) {
  return (
    <SettingsPage testID="privacy-screen">
      <BackPill testID="privacy-back" onPress={onBack} />
      <View style={styles.hero}>
        <Text style={styles.heroKicker}>{'Privacy'.toUpperCase()}</Text>
        <Text role="heading" style={styles.heroTitle}>
          Your data stays yours.
        </Text>
        <Text style={styles.heroText}>
          Pelto is local-first. Nothing is shared unless you choose to export or share it.
        </Text>
      </View>
      <Card>
        {privacyNotes.map((note) => (
          <PermissionRow key={note.label} label={note.label} detail={note.text} />
        ))}
      </Card>
      <Card title="Data Controls">
        <Text style={styles.noteText}>Export and delete controls live together on the App Data page.</Text>
      </Card>
    </SettingsPage>
  );
}

/**
 * Everything is fixed text except the version and build rows, which are read from the running app
 * on each render. Both helpers supply a fallback, '0.1.0' and 'Not available', so neither row is
 * blank when the build gives no value. The channel is a constant and does not follow the build.
 */
export function AboutPeltoScreen({ onBack }: BackOnly) {
  return (
    <SettingsPage testID="about-screen">
      <Header
        testID="about-header"
        kicker="About"
        title="About Pelto"
        text="A calm daily care companion and life archive for your dog."
        onBack={onBack}
      />
      <Card title="Pelto">
        <Text style={styles.noteText}>
          Pelto is a local-first place for your dog&apos;s walks, care logs, records, documents, and memories.
        </Text>
      </Card>
      <Card>
        <Row
          label="Local-first"
          detail="Dog profiles, walks, events, records, reminders, documents, memories, and local safety notes are stored on this phone."
        />
        <Row
          label="Smart Capture"
          detail="Voice capture starts only when you start it and never records in the background."
        />
        <Row label="Health safety" detail="Pelto organizes care records but does not diagnose medical issues." />
        <Row label="Local Safety" detail="Safety notes are saved on this phone and not shared publicly." />
        <Row testID="about-version" label="Version" detail={appVersion()} />
        <Row testID="about-build" label="Build" detail={nativeBuildNumber()} />
        <Row label="Channel" detail="Release build" />
      </Card>
    </SettingsPage>
  );
}

/**
 * Each row is a pair of label and detail, in that order. Section titles must be unique among the
 * sections, but labels only within their own section, since both serve as React keys among
 * siblings. That is why 'Local Safety' can stand under both 'Walks' and 'Privacy and safety'. The
 * help names other pages and buttons in plain text, so renaming one of those means changing the
 * wording here too.
 */
const helpSections: readonly { title: string; rows: readonly [string, string][] }[] = [
  {
    title: 'Getting started',
    rows: [
      ['Add your dog', 'Start with a dog profile. The dog chip on Home switches the active dog.'],
      ['Log care', 'The quick actions log pee, poop, food, behavior, health notes, and documents.'],
    ],
  },
  {
    title: 'Walks',
    rows: [
      ['Start a walk', 'The Walk tab tracks time, distance, and route, with Smart Capture and map shortcuts.'],
      ['Smart Capture', 'Tap or hold Capture and say a natural phrase. Review it before saving.'],
      ['Local Safety', 'Save local-only safety notes such as loose dogs, coyotes, skunks, or hazards.'],
    ],
  },
  {
    title: 'History and data',
    rows: [
      ['Journal', 'Search and review all saved walks, care logs, records, files, and safety notes.'],
      ['Correct a mistake', 'Open a journal event to edit or delete it. Deleting a whole walk has its own warning.'],
      ['Insights', 'Gentle trends and recap cards, without medical claims.'],
      ['Export', 'App Data creates a private JSON metadata export. Attachment contents are not included.'],
      ['Delete', 'App Data can delete local data for good after a confirmation. Export first to keep a copy.'],
    ],
  },
  {
    title: 'Privacy and safety',
    rows: [
      [
        'Permissions',
        'When a denied permission is no longer asked for, go to Settings, Permissions, Open Device Settings.',
      ],
      [
        'Offline use',
        'Profiles, logs, walks, records, and safety notes stay local. Maps and some sharing may need the internet.',
      ],
      ['Local Safety', 'Safety notes stay on this phone. Pelto sends no public, community, or emergency alerts.'],
      [
        'Health information',
        'Pelto organizes records and reminders but does not diagnose, prescribe, or judge medical need.',
      ],
      [
        'Emergency',
        'For an urgent pet or personal safety concern, contact a veterinarian or local emergency service directly.',
      ],
    ],
  },
];

/**
 * Draws one card per section and one row per pair, in the order of the table. New help text needs
 * only a new entry there, with no change to this component.
 */
export function HelpScreen({ onBack }: BackOnly) {
  return (
    <SettingsPage testID="help-screen">
      <Header
        testID="help-header"
        kicker="Help"
        title="How to Use Pelto"
        text="Quick help for the main Pelto flows."
        onBack={onBack}
      />
      {helpSections.map((section) => (
        <Card key={section.title} title={section.title}>
          {section.rows.map(([label, detail]) => (
            <Row key={label} label={label} detail={detail} />
          ))}
        </Card>
      ))}
    </SettingsPage>
  );
}

export interface PermissionsScreenProps extends BackOnly {
  /**
   * Shown on the Notifications row. It is a state value such as 'undetermined', and PermissionRow
   * turns it into display text.
   */
  permissionStatus: NotificationPermissionState;
  /**
   * Shown on the background location row. Unlike the notification state this is a free string,
   * already worded by the parent, such as 'Not granted yet'.
   */
  backgroundPermissionStatus: string;
}

/**
 * Explains every permission in permissionInfo, but has a live status for just two of them. It does
 * not request permissions itself. The one action is opening the device settings, where a
 * permission can be changed once the system has stopped asking.
 */
export function PermissionsScreen({ permissionStatus, backgroundPermissionStatus, onBack }: PermissionsScreenProps) {
  // Matches on the exact title text from permissionInfo. If a title is reworded there and not
  // here, its status disappears from the page without any error. Other titles get undefined, which
  // makes the row leave its status out.
  const statusFor = (title: string) =>
    title === 'Background walk location'
      ? backgroundPermissionStatus
      : title === 'Notifications'
        ? permissionStatus
        : undefined;
  // The press handler does not wait for the result, and void marks that as intended. A rejected
  // promise is turned into a dialog that tells the user how to reach the settings by hand, where
  // it would otherwise go unhandled.
  const openDeviceSettings = () =>
    void getServices()
      .linkOpener.openAppSettings()
      .catch(() => showPeltoAlert('Settings could not open', 'Open Android Settings, then choose Apps and Pelto.'));
  // The index in each testID is the entry's position in permissionInfo, so inserting an entry
  // shifts the ids of those after it. The detail is put together from three texts with single
  // spaces between them, so usedFor and whenAsked need their own closing punctuation.
  return (
    <SettingsPage testID="permissions-screen">
      <Header
        testID="permissions-header"
        kicker="Privacy"
        title="Permissions"
        text="What Pelto asks for and why."
        onBack={onBack}
      />
      <Card>
        {permissionInfo.map((entry, index) => (
          <PermissionRow
            key={entry.title}
            testID={`permissions-row-${index}`}
            label={entry.title}
            detail={`${entry.usedFor} ${entry.whenAsked} If declined: ${entry.declined}`}
            status={statusFor(entry.title)}
          />
        ))}
      </Card>
      <Card>
        <Text style={styles.noteText}>
          If Android no longer shows a permission prompt, open device settings to change Pelto&apos;s permissions.
        </Text>
        <PageButton testID="permissions-open-settings" label="Open Device Settings" onPress={openDeviceSettings} />
      </Card>
    </SettingsPage>
  );
}

/**
 * Offers a report template in two ways: as text on the page and as the body of a prepared mail.
 * The text stays visible whatever happens to the mail, so a user without a working mail app can
 * still copy it. Nothing is sent from here; the mail app takes over once the link opens.
 */
export function FeedbackScreen({ onBack }: BackOnly) {
  // The page and the mail share this one string, so what the user reads is what the mail contains.
  // The app version is already filled in.
  const template = feedbackTemplate(appVersion());
  // Null when no usable address is configured. The address check happens while this link is built,
  // so the code below has to test for null only.
  const link = feedbackMailLink(getServices().appInfo.feedbackEmailAddress, template);
  // Shared by both failure paths, the missing address and the link that will not open. As a catch
  // handler it is also passed the error, which it ignores, so the user sees the same advice either
  // way.
  const couldNotOpen = () =>
    showPeltoAlert('Email could not open', 'Use the report template shown here in your email app.');
  const openTemplate = () => {
    // The button stays enabled without an address, so the press has to be answered here. Returning
    // early also narrows link to a string for the call below.
    if (link === null) {
      couldNotOpen();
      return;
    }
    // Opening is asynchronous and can still fail with a valid link, for example on a phone with no
    // mail app.
    void getServices().linkOpener.openMailLink(link).catch(couldNotOpen);
  };
  return (
    <SettingsPage testID="feedback-screen">
      <Header
        testID="feedback-header"
        kicker="Feedback"
        title="Report a Problem"
        text="Send a simple beta note with what happened and where you were in the app."
        onBack={onBack}
      />
      <Card title="What helps most">
        <Row label="What happened" detail="A short note is enough." />
        <Row label="Where it happened" detail="Name the page or button you were using." />
        <Row label="Screenshot" detail="Attach one when it makes the problem easier to see." />
      </Card>
      <Card title="Report template">
        <View style={styles.templateBox}>
          <Text style={styles.templateText} testID="feedback-template">
            {template}
          </Text>
        </View>
        <PageButton testID="feedback-open-email" label="Open Email Template" onPress={openTemplate} />
      </Card>
    </SettingsPage>
  );
}

/**
 * The hero styles belong to the privacy page and the template styles to the feedback page.
 * noteText is shared by the privacy, about and permissions pages, so a change to it shows on all
 * three.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accent,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  heroKicker: { color: colors.accentDark, fontSize: typography.caption, fontWeight: '900' },
  heroTitle: { color: colors.brownDark, fontSize: typography.title, fontWeight: '900' },
  heroText: { color: colors.brown, fontSize: typography.body, lineHeight: 22 },
  noteText: { color: colors.muted, fontSize: typography.small, lineHeight: 20 },
  templateBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    backgroundColor: colors.softCard,
  },
  templateText: { color: colors.text, fontSize: typography.small, lineHeight: 20 },
});

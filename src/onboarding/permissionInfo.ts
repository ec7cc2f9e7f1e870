/** Why the app may ask for a permission, when, and what still works without it. */
export interface PermissionExplanation {
  title: string;
  usedFor: string;
  whenAsked: string;
  declined: string;
}

/** Shown during onboarding and on the permissions page, which puts a status beside two fixed titles. */
export const permissionInfo: readonly PermissionExplanation[] = [
  {
    title: 'Walk location',
    usedFor: 'Draws your GPS walk route and supports the existing distance and speed tracking.',
    whenAsked: 'Asked when you start a GPS walk.',
    declined: 'You can still use care logs, records, files, and the Journal.',
  },
  {
    title: 'Background walk location',
    usedFor: 'Keeps an active walk tracking when Pelto is in the background or your phone is locked.',
    whenAsked: 'Asked during the walk-start flow after Pelto explains background tracking.',
    declined: 'Walk tracking may stop when Pelto is not on screen.',
  },
  {
    title: 'Notifications',
    usedFor: 'Shows the care and medication reminders you choose to enable.',
    whenAsked: 'Asked when you turn on a reminder that needs notifications.',
    declined: 'Pelto stays quiet and the rest of the app still works.',
  },
  {
    title: 'Microphone and speech recognition',
    usedFor: 'Lets Smart Capture hear and understand a care log or voice follow-up.',
    whenAsked: 'Asked only after you intentionally start a voice feature.',
    declined: 'You can use Quick Actions and forms instead.',
  },
  {
    title: 'Camera',
    usedFor: 'Lets you photograph a health document when you choose Camera.',
    whenAsked: 'Asked only when you tap Camera.',
    declined: 'You can choose an existing photo or file instead.',
  },
  {
    title: 'Selected photos and files',
    usedFor: 'Lets you add a dog photo, food image, health document, or attachment that you select.',
    whenAsked: 'Pelto opens the device picker when you tap an add or upload action.',
    declined: 'You can skip attachments and continue using Pelto.',
  },
];

/** The two rows the permissions page shows a live status beside. */
export const BACKGROUND_LOCATION_PERMISSION_TITLE = 'Background walk location';
export const NOTIFICATIONS_PERMISSION_TITLE = 'Notifications';

// What the app sets up before its root is drawn: the services, then the rules
// the services follow from the first moment (a notification may arrive at once).
import { installForegroundPresentation } from '../notifications/reminders';
import { installServices, type PlatformServices } from '../platform/services';

export function installAppServices(services: PlatformServices): void {
  installServices(services);
  installForegroundPresentation();
}

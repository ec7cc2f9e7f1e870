/** Opens web addresses outside the app. */
export interface WebLinks {
  /** Whether the device can open the address: an http or https URL with a host. */
  canOpen(url: string): Promise<boolean>;
  /** Resolves once the address was handed over; fails when it could not open. */
  open(url: string): Promise<void>;
}

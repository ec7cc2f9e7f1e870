import type { CreateAlertScreenProps } from './CreateAlertScreen';
import { CreateAlertScreen } from './CreateAlertScreen';
import { LocalAlertsScreen, type LocalAlertsScreenProps } from './LocalAlertsScreen';

export interface LocalAlertContentProps {
  view: 'list' | 'create';
  form: CreateAlertScreenProps;
  list: Omit<LocalAlertsScreenProps, 'onBack'>;
  /** Back from the list to the page that opened it. */
  onBack: () => void;
}

/** The settings tab's safety page: the list, or the form for one note. */
export function LocalAlertContent({ view, form, list, onBack }: LocalAlertContentProps) {
  if (view === 'create') {
    // Each opening starts from its own note's values.
    return <CreateAlertScreen key={form.initialAlert?.id ?? `new-${form.initialType ?? ''}`} {...form} />;
  }
  return <LocalAlertsScreen {...list} onBack={onBack} />;
}

// The root's effects in the order they run after a redraw. Rows that a later
// feature wires stay here marked absent, so a hook added out of place shows.
export interface RootEffectRow {
  row: number;
  name: string;
  wired: boolean;
}

const row = (number: number, name: string, wired: boolean): RootEffectRow => ({ row: number, name, wired });

export const rootEffectTable: readonly RootEffectRow[] = [
  row(1, 'last tab', true),
  row(2, 'keyboard', true),
  row(3, 'back button', true),
  row(4, 'scroll to top', true),
  row(5, 'assistant link intake', true),
  row(6, 'assistant command runner', true),
  row(7, 'start-up', true),
  row(8, 'clock tick', true),
  row(9, 'default walk dogs', true),
  row(10, 'walk duration save', true),
  row(11, 'background tracking check', true),
  row(12, 'app foreground and background', true),
  row(13, 'walk tab duration', true),
  row(14, 'foreground location watch', true),
  row(15, 'journal day', true),
  row(16, 'all walks', true),
  row(17, 'journal data', true),
  row(18, 'home data and summaries', true),
  row(19, 'safety notes and care routines', true),
  row(20, 'insights', true),
  row(21, 'settings data', true),
  row(22, 'archive search', true),
  row(23, 'settings dog data', true),
];

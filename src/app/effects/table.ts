// The root's effects in the order they run after a redraw; every row has its
// hook in useRootEffects, which reports the row's number when it runs.
export interface RootEffectRow {
  row: number;
  name: string;
}

const row = (number: number, name: string): RootEffectRow => ({ row: number, name });

export const rootEffectTable: readonly RootEffectRow[] = [
  row(1, 'last tab'),
  row(2, 'keyboard'),
  row(3, 'back button'),
  row(4, 'scroll to top'),
  row(5, 'assistant link intake'),
  row(6, 'assistant command runner'),
  row(7, 'start-up'),
  row(8, 'clock tick'),
  row(9, 'default walk dogs'),
  row(10, 'walk duration save'),
  row(11, 'background tracking check'),
  row(12, 'app foreground and background'),
  row(13, 'walk tab duration'),
  row(14, 'foreground location watch'),
  row(15, 'journal day'),
  row(16, 'all walks'),
  row(17, 'journal data'),
  row(18, 'home data'),
  row(19, 'safety notes and care routines'),
  row(20, 'insights'),
  row(21, 'settings data'),
  row(22, 'archive search'),
  row(23, 'settings dog data'),
];

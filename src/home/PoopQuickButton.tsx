import { useState, type ComponentType } from 'react';
import { QuickActionTile } from './QuickActionTile';

/** The poop quality sheet as Home shows it; a choice is a whole number 1 to 5. */
export interface PoopQualitySheetProps {
  visible: boolean;
  onSelect: (quality: number) => void;
  onCancel: () => void;
}

export interface PoopQuickButtonProps {
  onSave: (quality: number | null) => void;
  /** Skip the sheet: the walk's own path asks for the dog first. */
  resolveDogBeforeQuality?: boolean;
  wide: boolean;
  QualitySheet: ComponentType<PoopQualitySheetProps>;
}

export function PoopQuickButton({ onSave, resolveDogBeforeQuality = false, wide, QualitySheet }: PoopQuickButtonProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <QuickActionTile
        testID="home-quick-poop"
        icon="poop"
        label="Poop"
        wide={wide}
        onPress={() => (resolveDogBeforeQuality ? onSave(null) : setSheetOpen(true))}
      />
      <QualitySheet
        visible={sheetOpen}
        onCancel={() => setSheetOpen(false)}
        onSelect={(quality) => {
          setSheetOpen(false);
          onSave(quality);
        }}
      />
    </>
  );
}

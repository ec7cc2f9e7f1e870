/*
 * Lets the user pick how saved documents are grouped, as a list in which one row is marked as
 * chosen. The choice lives with the parent: a press only reports a value through onChange, and the
 * mark moves when that value comes back as the current prop. If the parent keeps the old value
 * after a failed save, the old row stays marked and the status line can say why.
 */
import { Text, View } from 'react-native';
import type { DocumentOrganization } from '../app/state';
import { colors, PressableScale, radius, spacing } from '../ui';
import { Card, CardTitle, Header, kitStyles, StatusLine } from './pageKit';

export interface DocumentOrganizationScreenProps {
  current: DocumentOrganization;
  /**
   * Also called when the row already selected is pressed, so the handler must cope with an
   * unchanged value.
   */
  onChange: (value: DocumentOrganization) => void;
  /** The settings outcome, so a failed save shows here. */
  status: string;
  onBack: () => void;
}

/**
 * The array order is the order on screen. Each value doubles as the React key and the end of the
 * row's testID, so it may appear only once.
 */
export const documentOrganizationOptions: readonly {
  value: DocumentOrganization;
  label: string;
  description: string;
}[] = [
  { value: 'dog', label: 'By dog', description: 'Best for multiple dogs.' },
  { value: 'type', label: 'By document type', description: 'Vaccine, medication, food, and general files.' },
  { value: 'date', label: 'By date uploaded', description: 'Newest files first.' },
  { value: 'linkedRecord', label: 'By linked record', description: 'Group by the record or log a file belongs to.' },
  { value: 'healthCategory', label: 'By health category', description: 'Health, food, profile, and general.' },
  { value: 'tags', label: 'By tags', description: 'Use generated/local tags when available.' },
];

/** The bubble's letter: the label's fourth character (its second word's first), else its first. */
export function organizationBubble(label: string): string {
  // "By health category" has "h" at index 3. A label of three characters or fewer falls back to
  // its first one, and an empty label gives an empty string. Letters can repeat: "By dog" and "By
  // document type" both give "d", so the bubble doesn't identify an option.
  return label.length > 3 ? label.charAt(3) : label.charAt(0);
}

export function DocumentOrganizationScreen({ current, onChange, status, onBack }: DocumentOrganizationScreenProps) {
  return (
    <View style={kitStyles.page} testID="document-organization-screen">
      <Header
        testID="document-organization"
        kicker="Documents"
        title="Document Organization"
        text="Choose how saved files are grouped. Files and records are not moved or deleted."
        onBack={onBack}
      />
      <StatusLine status={status} testID="document-organization-status" />
      <Card>
        <CardTitle text="Group documents by" />
        {documentOrganizationOptions.map((option) => {
          // The values differ from one another, so at most one row matches. This one flag drives
          // the border, the "Selected" text and the state announced for the radio role, which
          // keeps the three in step.
          const selected = option.value === current;
          return (
            <PressableScale
              key={option.value}
              testID={`document-organization-${option.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[kitStyles.block, selected && selectedRow]}
              onPress={() => onChange(option.value)}
            >
              <View style={bubble}>
                <Text style={kitStyles.rowLabel}>{organizationBubble(option.label)}</Text>
              </View>
              <View style={kitStyles.flex}>
                <Text style={kitStyles.rowLabel}>{option.label}</Text>
                <Text style={kitStyles.muted}>{option.description}</Text>
              </View>
              {selected ? <Text style={[kitStyles.rowLabel, { color: colors.accentDark }]}>Selected</Text> : null}
            </PressableScale>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * These constants stand below the component but are read only when it renders, after the module
 * has finished loading. The const assertion keeps 'center' as a literal type, which the style
 * types require; a plain string would be refused.
 */
const bubble = {
  width: 36,
  height: 36,
  borderRadius: radius.round,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.accentSoft,
  marginRight: spacing.xs,
} as const;
/**
 * Placed after kitStyles.block in the row's style array, so its border wins over one set there.
 */
const selectedRow = { borderWidth: 2, borderColor: colors.accent } as const;

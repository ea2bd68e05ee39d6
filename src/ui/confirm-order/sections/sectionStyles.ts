import { StyleSheet } from 'react-native';

import { KColors } from '@/ui/_shared/utils/colors';

export const sectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  center: { textAlign: 'center' },
});

/** The page's small pink buttons beside a field or under a notice. */
export const smallButton = { fontSize: 16, radius: 14, color: KColors.pinkText } as const;

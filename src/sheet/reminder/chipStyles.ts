import { StyleSheet } from 'react-native';

/** The small chips of the reminder options (repeats, quick choices): one look, one spacing. */
export const chipStyles = StyleSheet.create({
  // Wrapped rows stand far enough apart that each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 18 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14 },
});

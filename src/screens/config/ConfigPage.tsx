import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';

// Placeholder until the settings screen lands.
export function ConfigPage() {
  const palette = usePalette();
  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]}>
      <Text style={{ color: palette.text }}>Configuración</Text>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

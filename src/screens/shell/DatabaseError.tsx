import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';

export function DatabaseError({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]} accessibilityRole="alert">
      <Text style={[styles.title, { color: palette.textStrong }]}>No se pudieron abrir tus datos</Text>
      <Text style={[styles.body, { color: palette.textMuted }]}>
        La aplicación no pudo abrir su base de datos. Tus carpetas y tareas no se han borrado. Vuelve a
        intentarlo; si el problema sigue, libera espacio en el teléfono y abre la aplicación de nuevo.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={styles.buttonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { backgroundColor: '#2563eb', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: 'white', fontSize: 16 },
});

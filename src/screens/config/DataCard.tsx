import { StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { useBackup } from '@/model/useBackup';

import { ConfigCard } from './ConfigCard';
import { ConfigRow } from './ConfigRow';

/** The settings card for taking every folder and task out to a file and back. */
export function DataCard() {
  const palette = usePalette();
  const { busy, exportCopy, importCopy } = useBackup();
  return (
    <ConfigCard title="Datos">
      <ConfigRow text="Exportar copia" description="Guarda tus carpetas y tareas en un archivo." typeConfig="other">
        <StyledPressable
          text="Exportar"
          onPress={exportCopy}
          isLoading={busy === 'export'}
          disabled={busy === 'import'}
          backgroundColor={palette.primary}
          textClassName={styles.label}
        />
      </ConfigRow>
      <ConfigRow text="Importar copia" description="Recupera carpetas y tareas desde un archivo." typeConfig="other">
        <StyledPressable
          text="Importar"
          onPress={importCopy}
          isLoading={busy === 'import'}
          disabled={busy === 'export'}
          backgroundColor={palette.primary}
          textClassName={styles.label}
        />
      </ConfigRow>
    </ConfigCard>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15 },
});

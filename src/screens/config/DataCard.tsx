import { CardButton } from '@/controls/CardButton';
import { useBackup } from '@/model/backup/useBackup';

import { ConfigCard } from './ConfigCard';
import { ConfigRow } from './ConfigRow';

const ROWS = [
  { kind: 'export', text: 'Exportar copia', description: 'Guarda tus carpetas y tareas en un archivo.', button: 'Exportar' },
  { kind: 'import', text: 'Importar copia', description: 'Recupera carpetas y tareas desde un archivo.', button: 'Importar' },
  { kind: 'share', text: 'Compartir copia', description: 'Envía el archivo a otra aplicación.', button: 'Compartir' },
] as const;

/** The settings card for taking every folder and task out to a file and back. */
export function DataCard() {
  const { busy, exportCopy, importCopy, shareCopy } = useBackup();
  const actions = { export: exportCopy, import: importCopy, share: shareCopy };
  return (
    <ConfigCard title="Datos">
      {ROWS.filter((row) => actions[row.kind]).map((row) => (
        <ConfigRow key={row.kind} text={row.text} description={row.description} typeConfig="other">
          <CardButton
            text={row.button}
            onPress={actions[row.kind]}
            // The working one shows it is busy; the other waits for it.
            isLoading={busy === row.kind}
            disabled={busy !== null && busy !== row.kind}
          />
        </ConfigRow>
      ))}
    </ConfigCard>
  );
}

/*
 * Shows the damaged-data message with two actions, recovering and offering the file. It keeps no
 * state: the caller runs both actions and feeds the progress back through `recovering` and
 * `failed`. While a recovery runs the offer button is disabled, so the two cannot be started
 * together from here.
 */
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { OFFER_COPY_LABEL } from '@/platform/files/damagedFile';

import { GateMessage } from './GateMessage';

type Props = {
  /**
   * Outranks `failed`: during a retry the old error line is hidden, though the button's text stays
   * "Reintentar" while `failed` is true.
   */
  recovering: boolean;
  /** the last recovery failed: its button reads "Reintentar" */
  failed: boolean;
  onRecover: () => void;
  onOfferFile: () => void;
};

export function DamagedDatabase({ recovering, failed, onRecover, onOfferFile }: Props) {
  const palette = usePalette();
  return (
    <GateMessage
      alert
      title="Tus datos están dañados"
      body="No se pudo leer bien el archivo de tus carpetas y tareas. Podemos recuperar lo que se pueda leer; el archivo dañado se guarda aparte."
    >
      {failed && !recovering ? (
        <Text style={[styles.failed, { color: palette.dangerText }]}>No se pudo recuperar</Text>
      ) : null}
      <StyledPressable
        text={failed ? 'Reintentar' : 'Recuperar y continuar'}
        onPress={onRecover}
        isLoading={recovering}
        showLoadingIndicator
        backgroundColor={palette.primary}
      />
      <StyledPressable
        text={OFFER_COPY_LABEL}
        onPress={onOfferFile}
        disabled={recovering}
        backgroundColor={palette.card}
        textClassName={{ color: palette.text }}
      />
    </GateMessage>
  );
}

const styles = StyleSheet.create({ failed: { fontSize: 16, fontWeight: '600', textAlign: 'center' } });

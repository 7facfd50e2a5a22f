import { StyleSheet } from 'react-native';

import { StyledPressable, type StyledPressableProps } from './StyledPressable';
import { MIN_TOUCH } from './TargetPressable';

export type CardButtonProps = Omit<StyledPressableProps, 'pressableClassName' | 'textClassName'>;

/**
 * The action of a settings row ("Permitir", "Abrir ajustes", "Exportar"): the kit's filled
 * button, filling the row's control column, so every card's actions look and size alike.
 */
export function CardButton(props: CardButtonProps) {
  return <StyledPressable {...props} pressableClassName={styles.button} textClassName={styles.label} />;
}

const styles = StyleSheet.create({
  // A fingertip's height of its own: the rows stand apart by less than its reach would need.
  button: { paddingHorizontal: 8, minHeight: MIN_TOUCH },
  label: { fontSize: 15, fontWeight: '600' },
});

import { StyleSheet } from 'react-native';

import { StyledPressable, type StyledPressableProps } from './StyledPressable';

export type CardButtonProps = Omit<StyledPressableProps, 'pressableClassName' | 'textClassName'>;

/**
 * The action of a settings row ("Permitir", "Abrir ajustes", "Exportar"): the kit's filled
 * button, filling the row's control column, so every card's actions look and size alike.
 */
export function CardButton(props: CardButtonProps) {
  return <StyledPressable {...props} pressableClassName={styles.button} textClassName={styles.label} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8 },
  label: { fontSize: 15, fontWeight: '600' },
});

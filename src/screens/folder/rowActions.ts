import type { AccessibilityActionEvent } from 'react-native';

/** A task row's actions as a screen reader offers them: the swipes' tick and delete. */
export function rowActionsOf(ticked: boolean, toggle: () => void, remove: () => unknown) {
  return {
    accessibilityActions: [
      { name: 'tick', label: ticked ? 'Desmarcar' : 'Marcar como hecha' },
      { name: 'delete', label: 'Eliminar' },
    ],
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'tick') toggle();
      else if (nativeEvent.actionName === 'delete') void remove();
    },
  };
}

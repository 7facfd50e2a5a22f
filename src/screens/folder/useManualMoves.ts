import { useTaskActions } from '@/model/store/storeHooks';
import { announce } from '@/platform/app/announce';

/** Spoken once a row has moved: its new place among all of them. */
export const placeText = (at: number, of: number) => `Posición ${at + 1} de ${of}`;

/**
 * "Subir" and "Bajar" for a row at `at` of `of` in a manual order: each undefined where the
 * row cannot go that way (at the ends, or outside a manual order).
 */
export function useManualMoves(taskId: string, at: number | undefined, of: number | undefined) {
  const { placeTask } = useTaskActions();
  if (at === undefined || of === undefined) return { moveUp: undefined, moveDown: undefined };
  const moveTo = (to: number) => () => {
    void placeTask(taskId, to).then((moved) => {
      if (moved) announce(placeText(to, of));
    });
  };
  return { moveUp: at > 0 ? moveTo(at - 1) : undefined, moveDown: at < of - 1 ? moveTo(at + 1) : undefined };
}

export type TriggerFrame = { x: number; y: number; width: number; height: number };
export type MenuPosition = { x: number; y: number };

// A fixed allowance for the panel, whatever the number of entries.
const ROOM_BELOW = 150;

/**
 * Where a menu panel of `panelWidth` stands for a trigger measured in window coordinates: below
 * it when there is room, above it otherwise, hanging to the left of its centre. Not clamped to
 * the window on purpose: a trigger near the left edge gives a negative x.
 */
export function menuPlacement(trigger: TriggerFrame, windowHeight: number, panelWidth: number): MenuPosition {
  const below = trigger.y + ROOM_BELOW <= windowHeight;
  const reference = below ? trigger.y + trigger.height : trigger.y - 100;
  return {
    x: trigger.x + trigger.width / 2 - panelWidth / 1.09,
    y: reference - 30,
  };
}

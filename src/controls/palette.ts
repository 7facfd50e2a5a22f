import { useColorScheme } from '@/platform/app/colorScheme';

// Two palettes with the same keys; views pick one with usePalette().
// These colours stay the same in both schemes.
const bothSchemes = {
  buttonBackground: '#2563eb',
  buttonDisabled: '#b3b6bd',
  /** The app button's label, spinner and default icon colour. */
  buttonContent: 'white',
  switchTrackOff: '#767577',
  switchTrackOn: '#2563eb',
  switchThumb: '#fff',
  placeholder: '#6b7280',
  shadow: '#000',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  dialogShadow: 'rgba(0, 0, 0, 0.3)',
};

const light = {
  background: '#d1d5db',
  text: '#111827',
  textStrong: '#000',
  textMuted: '#4b5563',
  card: '#e5e7eb',
  border: '#9ca3af',
  primary: '#2563eb',
  danger: '#ff6467',
  // Red text (error lines, a destructive label): the fixed red is too light to read here.
  dangerText: '#991b1b',
  warning: '#dc9012',
  missing: '#f87171',
  /** Text and icons on a coloured button. */
  onAccent: '#fff',
  sheetBackground: '#d1d5db',
  tabBarBackground: '#d1d5db',
  tabBarBorder: '#9ca3af',
  tabActive: '#2563eb',
  tabInactive: '#6b7280',
  headerBackground: '#d1d5db',
  headerTint: '#000',
  inputBackground: '#f3f4f6',
  inputBorder: '#9ca3af',
  skeleton: '#9ca3af',
  badge: '#1f2937',
  menuPanel: '#f3f4f6',
  menuBorder: '#d1d5db',
  menuText: '#374151',
  menuHighlight: '#bfdbfe',
  caretBackground: '#bfdbfe',
  caretBackgroundPressed: '#93c5fd',
  // 4.5:1 and more on the reminder box (#f3f4f6).
  dateItemText: '#4b5563',
  // Keyboard focus: at least 3:1 against the screen, the sheet and the cards.
  focusRing: '#1e3a8a',
  // A ticked task's struck name: dimmer than the text, still 4.5:1 on the faded row.
  doneText: '#4b5563',
  checkboxTicked: '#6b7280',
  checkboxUnticked: '#d1d5db',
  // Under a task row swiped to the right: its tick.
  swipeTick: '#15803d',
  // The brief tint of a task a screen opened the folder for.
  flash: '#bfdbfe',
  logoBackdrop: '#d1d5db',
  logoMark: '#000',
  // The web's toast: the other scheme's surface, so it stands out from either.
  toastBackground: '#1f2937',
  toastText: '#fff',
  ...bothSchemes,
};

export type Palette = typeof light;

const dark: Palette = {
  background: '#111827',
  text: '#f3f4f6',
  textStrong: '#fff',
  textMuted: '#9ca3af',
  card: '#1f2937',
  border: '#374151',
  primary: '#2563eb',
  danger: '#ff6467',
  dangerText: '#ff6467',
  warning: '#dc9012',
  missing: '#f87171',
  /** Text and icons on a coloured button. */
  onAccent: '#fff',
  sheetBackground: '#111827',
  tabBarBackground: '#0A1E3F',
  tabBarBorder: '#1554bd',
  tabActive: '#0066CC',
  tabInactive: '#A2B9D9',
  headerBackground: '#111827',
  headerTint: '#fff',
  inputBackground: '#1f2937',
  inputBorder: '#374151',
  skeleton: '#374151',
  badge: '#9ca3af',
  menuPanel: '#1f2937',
  menuBorder: '#374151',
  menuText: '#fff',
  menuHighlight: '#4b5563',
  caretBackground: '#1e3a8a',
  caretBackgroundPressed: '#1e40af',
  dateItemText: '#d1d5db',
  focusRing: '#93c5fd',
  doneText: '#d1d5db',
  checkboxTicked: '#2563eb8f',
  checkboxUnticked: '#172554',
  swipeTick: '#15803d',
  flash: '#1e3a8a',
  logoBackdrop: '#000',
  logoMark: '#fff',
  toastBackground: '#f3f4f6',
  toastText: '#111827',
  ...bothSchemes,
};

export const palettes = { light, dark } as const;

export function usePalette(): Palette {
  return palettes[useColorScheme()];
}

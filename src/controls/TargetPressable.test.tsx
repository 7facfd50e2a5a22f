/*
 * Checks that controls from across the app take presses over at least 48 × 48, whatever size they
 * draw. The first table renders each control, hands it a made-up layout event and lets `touchArea`
 * add the resulting `hitSlop` to the box. Nothing is measured here: the sizes come from the table,
 * and the invisible box used in the browser is not counted. The second table checks the arithmetic
 * of `touchReach` by itself, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { SearchButton } from '@/screens/folders/SearchButton';
import { ThemeButton } from '@/screens/config/ThemeButton';
import { SearchField } from '@/screens/search/SearchField';
import { SheetCloseButton } from '@/sheet/SheetCloseButton';
import { CheckboxNotificationGroup } from '@/sheet/reminder/CheckboxNotificationGroup';
import { DateTimePicker } from '@/sheet/reminder/DateTimePicker';
import { WrapCaretIcon } from '@/sheet/reminder/WrapCaretIcon';

import { CardButton } from './CardButton';
import { DropdownOption } from './DropdownOption';
import { RowMenu } from './RowMenu';
import { StyledPressable } from './StyledPressable';
import { SwitchRow } from './SwitchRow';
import { touchReach } from './TargetPressable';

/**
 * Fills the handlers the controls ask for; these tests fire layout events only, so no press ever
 * reaches it.
 */
const noop = () => undefined;
const colours = { trackColor: { true: '#2563eb', false: '#767577' }, thumbColor: '#fff' };

/** The area that takes a press: the laid-out box and the hitSlop around it. */
function touchArea(props: { hitSlop?: number | Insets | null; style?: StyleProp<ViewStyle> }, laidOut: { width: number; height: number }) {
  // A plain number means the same reach on all four sides. A control without `hitSlop` gets an
  // empty record, and its missing sides count as 0 in the sum below.
  const slop = typeof props.hitSlop === 'number' ? { top: props.hitSlop, bottom: props.hitSlop, left: props.hitSlop, right: props.hitSlop } : (props.hitSlop ?? {});
  const style = StyleSheet.flatten(props.style) ?? {};
  // The test renderer lays nothing out, so a minimum size in the style has to be applied by hand:
  // a 32 wide box with `minWidth: 48` counts as 48. Only numeric minimums work, since a percentage
  // would become NaN and fail the comparison.
  const width = Math.max(laidOut.width, Number(style.minWidth ?? 0));
  const height = Math.max(laidOut.height, Number(style.minHeight ?? 0));
  // For the full-width button, 321 × 38, the reach is 5 above and 5 below and nothing sideways: 38
  // + 5 + 5 = 48, and the width stays 321. The narrow one, 40 × 43, gains 4 on each side and 2.5
  // above and below.
  return { width: width + (slop.left ?? 0) + (slop.right ?? 0), height: height + (slop.top ?? 0) + (slop.bottom ?? 0) };
}

// Each control, the box it lays out (what the browser measures, or the size its style fixes)
// and the area that must then take a press: never under 48 × 48.
describe.each`
  control                        | element                                                                                                                                         | role          | name                           | laidOut                         | area
  ${'StyledPressable, full width'} | ${<StyledPressable text="Agregar primera carpeta" />}                                                                                         | ${'button'}   | ${'Agregar primera carpeta'}   | ${{ width: 321, height: 38 }}   | ${{ width: 321, height: 48 }}
  ${'StyledPressable, narrow'}   | ${<StyledPressable text="Agregar" pressableClassName={{ width: 'auto' }} />}                                                                   | ${'button'}   | ${'Agregar'}                   | ${{ width: 40, height: 43 }}    | ${{ width: 48, height: 48 }}
  ${'StyledPressable, tall'}     | ${<StyledPressable text="Reintentar" />}                                                                                                       | ${'button'}   | ${'Reintentar'}                | ${{ width: 300, height: 60 }}   | ${{ width: 300, height: 60 }}
  ${'CardButton'}                | ${<CardButton text="Abrir ajustes" onPress={noop} />}                                                                                          | ${'button'}   | ${'Abrir ajustes'}             | ${{ width: 115, height: 48 }}   | ${{ width: 115, height: 48 }}
  ${'SwitchRow'}                 | ${<SwitchRow label="Eliminar tarea" value onValueChange={noop} {...colours}><Text>Eliminar tarea</Text></SwitchRow>}                          | ${'switch'}   | ${'Eliminar tarea'}            | ${{ width: 383, height: 37 }}   | ${{ width: 383, height: 48 }}
  ${'sheet close button'}        | ${<SheetCloseButton onPress={noop} />}                                                                                                         | ${'button'}   | ${'Cerrar'}                    | ${{ width: 32, height: 32 }}    | ${{ width: 48, height: 48 }}
  ${'hour and minute stepper'}   | ${<WrapCaretIcon onPress={noop} accessibilityLabel="Subir horas"><Text>^</Text></WrapCaretIcon>}                                               | ${'button'}   | ${'Subir horas'}               | ${{ width: 32, height: 32 }}    | ${{ width: 48, height: 48 }}
  ${'theme button'}              | ${<ThemeButton theme="system" onPress={noop} />}                                                                                               | ${'button'}   | ${'Cambiar tema, actual: Sistema'} | ${{ width: 36, height: 36 }} | ${{ width: 48, height: 48 }}
  ${'search button'}             | ${<SearchButton />}                                                                                                                            | ${'button'}   | ${'Buscar'}                    | ${{ width: 44, height: 44 }}    | ${{ width: 48, height: 48 }}
  ${'"Borrar búsqueda"'}         | ${<SearchField value="le" onChangeText={noop} />}                                                                                              | ${'button'}   | ${'Borrar búsqueda'}           | ${{ width: 20, height: 20 }}    | ${{ width: 48, height: 48 }}
  ${'date row of a reminder'}    | ${<DateTimePicker dateTime={new Date(2030, 0, 2, 9, 30)} setDate={noop} />}                                                                   | ${'button'}   | ${/^Elegir fecha/}             | ${{ width: 300, height: 42 }}   | ${{ width: 300, height: 48 }}
  ${'reminder choice'}           | ${<CheckboxNotificationGroup notificationType="TIME" setNotificationType={noop} setDateTimeValue={noop} setTimeValue={noop} />}               | ${'radio'}    | ${'Notificar en:'}             | ${{ width: 300, height: 24 }}   | ${{ width: 300, height: 48 }}
  ${'menu entry'}                | ${<DropdownOption text="Editar" handleClose={noop} />}                                                                                         | ${'menuitem'} | ${'Editar'}                    | ${{ width: 112, height: 34 }}   | ${{ width: 112, height: 48 }}
  ${'row menu trigger'}          | ${<RowMenu name="Compras" onEdit={noop} onDelete={() => Promise.resolve()} />}                                                                 | ${'button'}   | ${'Opciones de Compras'}       | ${{ width: 48, height: 52 }}    | ${{ width: 64, height: 68 }}
`('$control', ({ element, role, name, laidOut, area }: { element: ReactElement; role: 'button'; name: string | RegExp; laidOut: { width: number; height: number }; area: object }) => {
  it(`takes presses over ${JSON.stringify(area)}`, () => {
    render(element);
    // Found by role and accessible name, so the size is checked on the element a screen reader
    // announces, not on a wrapper around it or a drawing inside it.
    const control = screen.getByRole(role, { name });
    // No layout event comes by itself in the test renderer. Until one arrives, a `TargetPressable`
    // without `drawn` assumes 48 × 48 and sets no `hitSlop`, so a small control would look too
    // small here. `act` lets the measured size reach the props before they are read.
    act(() => fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...laidOut } } }));
    const taken = touchArea(screen.getByRole(role, { name }).props, laidOut);
    // An exact match, so a reach that grows too far fails as well. The row menu trigger is
    // expected to take 64 × 68 from a 48 × 52 box, 16 more each way, although that box already
    // meets the minimum.
    expect(taken).toEqual(area);
    // Holds the rule apart from the table: a row whose expected area was itself written below 48
    // would pass the match above but fail here.
    expect(taken.width).toBeGreaterThanOrEqual(48);
    expect(taken.height).toBeGreaterThanOrEqual(48);
  });
});

// Each side gets half of what is missing: a 20 wide box lacks 28, so 14 to the left and 14 to the
// right. The axes are independent, as 100 × 38 shows, and from 48 up the reach stays 0; without
// that floor a width of 200 would give -76 and shrink the target.
it.each`
  drawn                          | reach
  ${{ width: 20, height: 20 }}   | ${{ top: 14, bottom: 14, left: 14, right: 14 }}
  ${{ width: 100, height: 38 }}  | ${{ top: 5, bottom: 5, left: 0, right: 0 }}
  ${{ width: 48, height: 48 }}   | ${{ top: 0, bottom: 0, left: 0, right: 0 }}
  ${{ width: 200, height: 90 }}  | ${{ top: 0, bottom: 0, left: 0, right: 0 }}
`('a drawing of $drawn.width × $drawn.height reaches $reach.top up and down, $reach.left to each side', ({ drawn, reach }) => {
  expect(touchReach(drawn)).toEqual(reach);
});

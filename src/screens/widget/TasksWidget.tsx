/*
 * Draws the home-screen widget from a view, a palette and a size, holding no state of its own.
 * TasksWidget picks between a message filling the whole widget and the header with its rows, and
 * rowsThatFit decides how many rows are drawn. The library's components arrive through `lib`,
 * since only types are imported from it here. Presses carry an action and data instead of
 * callbacks: the box of a task sends TICK_ACTION, while the others open a link or the app.
 */
import type { HexColor } from 'react-native-android-widget';

import type { Palette } from '@/controls/palette';
import type { WidgetRow, WidgetView } from '@/model/widget/widgetView';
import {
  DELETED_HINT,
  DELETED_TITLE,
  UNREADABLE_HINT,
  UNREADABLE_TITLE,
} from '@/model/widget/widgetView';
import type { WidgetLibrary } from '@/platform/widget/homeWidget';

import { folderLink, newTaskLink, TICK_ACTION, UPCOMING_LINK } from './widgetLinks';

// In dp. A row is as tall as a touch target; the header holds the name, the count and "+".
export const PADDING = 12;
/**
 * HEADER and ROW serve both as drawn heights and as terms in rowsThatFit, so a change here moves
 * the drawing and the row count together.
 */
export const HEADER = 48;
export const ROW = 44;

export type WidgetSize = { width: number; height: number };

/** How many rows a widget of this height holds under its header. */
export function rowsThatFit(height: number): number {
  // The padding counts twice, above and below. A height of 180 leaves 180 - 24 - 48 = 108, which
  // holds 2 rows of 44; a height of 60 leaves -12, which would floor to -1 and is raised to 0.
  return Math.max(0, Math.floor((height - 2 * PADDING - HEADER) / ROW));
}

/**
 * A colour used in the drawing has to be named here: Colors takes its keys from this list, and
 * widgetColors checks and copies these alone.
 */
const KEYS = ['card', 'text', 'textMuted', 'primary', 'onAccent', 'border', 'doneText'] as const;
type Colors = Record<(typeof KEYS)[number], HexColor>;

/** The palette's colours the widget uses, as the library takes them (hex only: it reads no names). */
export function widgetColors(palette: Palette): Colors {
  // Empty at first despite its type; the loop fills in every key of KEYS before it is returned.
  const colors = {} as Colors;
  for (const key of KEYS) {
    // Accepts 3, 6 or 8 hex digits after "#", in either case. Something like "rgba(0,0,0,0.5)" or
    // "white" throws with the key's name, so no partial set of colours is returned.
    if (!/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(palette[key])) throw new Error(`${key}: ${palette[key]} is not a hex colour`);
    colors[key] = palette[key] as HexColor;
  }
  return colors;
}

type Parts = { lib: WidgetLibrary; palette: Colors };

/**
 * One task as two press areas side by side: the box, which ticks, and the rest of the line, which
 * opens the folder at the task. With `done` null the box is left out and the text gets a small
 * left padding in its place.
 */
function Row({ lib, palette, row }: Parts & { row: WidgetRow }) {
  const { FlexWidget, TextWidget } = lib;
  // `done` has three values: true, false and null for no box. Comparing with true makes null take
  // the colours of an unticked task.
  const done = row.done === true;
  return (
    <FlexWidget style={{ width: 'match_parent', height: ROW, flexDirection: 'row', alignItems: 'center' }}>
      {row.done === null ? null : (
        <FlexWidget
          clickAction={TICK_ACTION}
          clickActionData={{ taskId: row.taskId }}
          accessibilityLabel={`${done ? 'Desmarcar' : 'Marcar'} ${row.name}`}
          style={{ width: ROW, height: ROW, justifyContent: 'center', alignItems: 'center' }}
        >
          <FlexWidget
            style={{
              width: 22,
              height: 22,
              borderRadius: 4,
              borderWidth: 2,
              borderColor: done ? palette.primary : palette.border,
              backgroundColor: done ? palette.primary : palette.card,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {done ? <TextWidget text="✓" style={{ fontSize: 14, color: palette.onAccent }} /> : null}
          </FlexWidget>
        </FlexWidget>
      )}
      <FlexWidget
        clickAction="OPEN_URI"
        clickActionData={{ uri: folderLink(row.folderId, row.taskId) }}
        accessibilityLabel={row.when ? `${row.name}, ${row.when}` : row.name}
        style={{ flex: 1, height: 'match_parent', flexDirection: 'row', alignItems: 'center', paddingLeft: row.done === null ? 4 : 0 }}
      >
        <FlexWidget style={{ flex: 1, flexDirection: 'column' }}>
          <TextWidget text={row.name} maxLines={1} truncate="END" style={{ fontSize: 15, color: done ? palette.doneText : palette.text }} />
        </FlexWidget>
        {row.when ? <TextWidget text={row.when} maxLines={1} style={{ fontSize: 12, color: palette.textMuted, marginLeft: 8 }} /> : null}
      </FlexWidget>
    </FlexWidget>
  );
}

/**
 * A title and a hint in place of the tasks, for a view that has none to show. The outer element
 * takes the press, so a touch anywhere opens the app.
 */
function Message({ lib, palette, title, hint }: Parts & { title: string; hint: string }) {
  const { FlexWidget, TextWidget } = lib;
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={`${title}. ${hint}`}
      style={{ ...frame(palette), justifyContent: 'center', alignItems: 'center' }}
    >
      <TextWidget text={title} style={{ fontSize: 16, fontWeight: 'bold', color: palette.text, textAlign: 'center' }} />
      <TextWidget text={hint} maxLines={3} style={{ fontSize: 13, color: palette.textMuted, textAlign: 'center', marginTop: 4 }} />
    </FlexWidget>
  );
}

/**
 * Shared by the message and the task list so both have the same outline. Its padding is the one
 * rowsThatFit subtracts.
 */
const frame = (palette: Colors) =>
  ({
    width: 'match_parent',
    height: 'match_parent',
    flexDirection: 'column',
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: PADDING,
  }) as const;

/**
 * The widget as the library draws it: the folder's (or "Próximos"') name and count, "+" for a new
 * task there, and as many rows as its height holds; when some do not fit, the last line says how
 * many more there are. Every colour is the palette's.
 */
export function TasksWidget({ lib, palette, view, size }: Parts & { view: WidgetView; size: WidgetSize }) {
  const { FlexWidget, TextWidget } = lib;
  // Both message kinds return before anything reads `title`, `count` or `rows`, which are used
  // only for the remaining kind of view.
  if (view.kind === 'deleted') return <Message lib={lib} palette={palette} title={DELETED_TITLE} hint={DELETED_HINT} />;
  if (view.kind === 'unreadable') return <Message lib={lib} palette={palette} title={UNREADABLE_TITLE} hint={UNREADABLE_HINT} />;
  // Without a folder the view is that of the coming reminders. The header, the empty text and the
  // "more" line all lead to this one link.
  const open = view.folderId ? folderLink(view.folderId) : UPCOMING_LINK;
  const fit = rowsThatFit(size.height);
  // When rows are left over, the last place goes to the line counting them. With 5 rows and room
  // for 2, one row is shown and the line says "4 más"; with room for 1, no row is shown and it
  // counts all 5. With no room, max keeps the end at 0, as slice(0, -1) would keep all but the
  // last row.
  const shown = view.rows.length > fit ? view.rows.slice(0, Math.max(0, fit - 1)) : view.rows;
  // Too short for any row: the header alone, without a line saying how many more.
  const more = fit > 0 ? view.rows.length - shown.length : 0;
  const muted = { fontSize: 13, color: palette.textMuted } as const;
  return (
    <FlexWidget accessibilityLabel={`${view.title}, ${view.count}`} style={frame(palette)}>
      <FlexWidget style={{ width: 'match_parent', height: HEADER, flexDirection: 'row', alignItems: 'center' }}>
        <FlexWidget
          clickAction="OPEN_URI"
          clickActionData={{ uri: open }}
          accessibilityLabel={`Abrir ${view.title}`}
          style={{ flex: 1, height: 'match_parent', flexDirection: 'column', justifyContent: 'center' }}
        >
          <TextWidget text={view.title} maxLines={1} truncate="END" style={{ fontSize: 16, fontWeight: 'bold', color: palette.text }} />
          <TextWidget text={view.count} style={{ fontSize: 12, color: palette.textMuted }} />
        </FlexWidget>
        <FlexWidget
          clickAction="OPEN_URI"
          clickActionData={{ uri: newTaskLink(view.folderId) }}
          accessibilityLabel={view.folderId ? `Agregar tarea en ${view.title}` : 'Agregar tarea'}
          style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' }}
        >
          <TextWidget text="+" style={{ fontSize: 24, color: palette.onAccent }} />
        </FlexWidget>
      </FlexWidget>
      {view.rows.length === 0 ? (
        <FlexWidget clickAction="OPEN_URI" clickActionData={{ uri: open }} style={{ width: 'match_parent', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <TextWidget text={view.empty} style={muted} />
        </FlexWidget>
      ) : null}
      {shown.map((row) => (
        <Row key={row.taskId} lib={lib} palette={palette} row={row} />
      ))}
      {more > 0 ? (
        <FlexWidget clickAction="OPEN_URI" clickActionData={{ uri: open }} style={{ width: 'match_parent', height: ROW, justifyContent: 'center', paddingLeft: 4 }}>
          <TextWidget text={`${more} más`} style={muted} />
        </FlexWidget>
      ) : null}
    </FlexWidget>
  );
}

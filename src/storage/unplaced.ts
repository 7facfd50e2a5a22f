const ORDER_COLUMNS = ['position', 'sortOrder'] as const;

/**
 * A row as read, with the order columns that hold nothing left out: a record that never had
 * an order reads the same as one from before the columns existed.
 */
export function unplaced<T extends object>(row: T): T {
  const held = row as Record<string, unknown>;
  if (!ORDER_COLUMNS.some((column) => column in held && held[column] === null)) return row;
  const out = { ...held };
  for (const column of ORDER_COLUMNS) if (out[column] === null) delete out[column];
  return out as T;
}

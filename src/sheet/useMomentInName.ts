import { useEffect, useState } from 'react';

import { findMomentInName, type MomentFound } from '@/model/moments/momentInName';

/** Typing pauses this long before the name is read again: the chip changes once, not at every key. */
export const SUGGESTION_DELAY_MS = 250;
// A shown moment is looked at again now and then, so it goes once it has passed.
const RECHECK_MS = 30_000;

export const sameMoment = (a: Date | null, b: Date | null) => a?.getTime() === b?.getTime();

/** A moment read, with the name it was read from and where its words stand in it. */
export type MomentReading = MomentFound & { text: string };

type Reading = { text: string; at: Date | null; found: MomentReading | null };
const NOTHING: Reading = { text: '', at: null, found: null };

function read(text: string, shown: Reading): Reading {
  const found = text ? findMomentInName(text) : null;
  const at = found?.at ?? null;
  return text === shown.text && sameMoment(at, shown.at) ? shown : { text, at, found: found && { ...found, text } };
}

/** The moment still ahead that the name speaks of, read once typing pauses; null when there is none. */
export function useMomentInName(name: string): [Date | null, () => MomentReading | null] {
  // An edited task's stored name offers nothing until it is changed: its "mañana" may be long gone.
  const [initial] = useState(name);
  const [typed, setTyped] = useState(false);
  if (!typed && name !== initial) setTyped(true);
  const source = typed ? name : '';
  const [reading, setReading] = useState(NOTHING);

  useEffect(() => {
    // The last reading stays up while the user types, and is replaced once, when typing pauses.
    let recheck: ReturnType<typeof setInterval> | undefined;
    const wait = setTimeout(() => {
      setReading((shown) => read(source, shown));
      if (source) recheck = setInterval(() => setReading((shown) => read(source, shown)), RECHECK_MS);
    }, SUGGESTION_DELAY_MS);
    return () => {
      clearTimeout(wait);
      clearInterval(recheck);
    };
  }, [source]);

  const fresh = () => {
    // What is shown, while it is still ahead; else the name read again ("en 10 minutos" moves on).
    if (reading.at && reading.at.getTime() > Date.now()) return reading.found;
    const next = read(reading.text, reading);
    setReading(next);
    return next.found;
  };
  return [reading.at, fresh];
}

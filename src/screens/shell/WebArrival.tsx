import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { textFromWebShare } from '@/model/launcher/sharedText';
import { useLoadStatus, useTaskIndex } from '@/model/store/storeHooks';
import { useModal } from '@/sheet/ModalProvider';

import { offerSharedText, openNewTask } from './arrivals';

type Params = { title?: string; text?: string; url?: string; carpeta?: string };
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The addresses the web app's manifest opens: its share target (`/compartir?title=…&text=…&url=…`)
 * and the "Nueva tarea" shortcut (`/nueva`; the widget's "+" adds `?carpeta=<id>`, on the phone as
 * `tovra://nueva?carpeta=<id>`). Each gives way to the folder list (so back leaves the
 * app rather than coming here again) and then does what the phone's share or shortcut does.
 */
export function WebArrival({ kind }: { kind: 'share' | 'newTask' }) {
  const params = useLocalSearchParams<Record<keyof Params, string | string[]>>();
  const index = useTaskIndex('WebArrival');
  const { openModal } = useModal();
  const loaded = useLoadStatus() === 'ready';
  const done = useRef(false);

  useEffect(() => {
    if (!loaded || done.current) return;
    done.current = true;
    const text = textFromWebShare({ title: one(params.title), text: one(params.text), url: one(params.url) });
    router.replace('/');
    if (kind === 'newTask') void openNewTask({ index, openModal }, one(params.carpeta));
    else if (text !== '') void offerSharedText(text, { index, openModal });
  }, [loaded, kind, params, index, openModal]);

  return null;
}

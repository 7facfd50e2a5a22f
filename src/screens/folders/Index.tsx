import { useIsFocused } from 'expo-router';
import { startTransition, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Screen } from '@/controls/Screen';
import { useFolderIds } from '@/model/store/storeHooks';
import { useColorScheme } from '@/platform/app/colorScheme';
import { registerServiceWorker } from '@/platform/webApp/serviceWorker';
import { preloadSheet } from '@/sheet/sheetParts';

import { BackgroundIcon } from './BackgroundIcon';
import { FoldersDragList } from './FoldersDragList';
import { Header } from './Header';
import { Loader } from './Loader';
import { NoFolders } from './NoFolders';
import { useFade } from './useFade';

export const LOADING_MS = 500;

/** The home tab: the folders with their counts, or the way to make the first one. */
export function Index() {
  const folders = useFolderIds();
  const [loading, setLoading] = useState(true);
  const fade = useFade(1, 300, 0);

  // Each load of the list starts its own timer and none is cancelled: the first to end
  // ends the loading phase, for good.
  useEffect(() => {
    if (folders === undefined) return;
    // A transition: the list (a first screen's largest drawing) is drawn in slices.
    setTimeout(() => startTransition(() => setLoading(false)), LOADING_MS);
  }, [folders]);

  // The list is drawn: now the web build fetches the sheet's code and registers its service worker.
  useEffect(() => {
    if (loading) return;
    preloadSheet();
    registerServiceWorker();
  }, [loading]);

  let body;
  // No folders after the loading phase: a first read that failed, told under the loader.
  if (loading || !folders) body = <Loader cantItems={6} />;
  else if (folders.length === 0) body = <NoFolders />;
  else body = <FoldersDragList data={folders} contentContainerStyle={styles.list} />;

  return (
    <Screen style={fade}>
      <FolderListStatusBar />
      <BackgroundIcon />
      <View style={styles.header}>
        <Header />
      </View>
      {body}
    </Screen>
  );
}

/** Only the screen in front sets the status bar. */
function FolderListStatusBar() {
  const focused = useIsFocused();
  const dark = useColorScheme() === 'dark';
  if (!focused) return null;
  return <StatusBar translucent={false} backgroundColor="transparent" barStyle={dark ? 'light-content' : 'dark-content'} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  list: { paddingBottom: 24 },
});

import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Screen } from '@/controls/Screen';
import { useTasks } from '@/model/TasksProvider';
import { useColorScheme } from '@/platform/colorScheme';
import type { FolderRecord } from '@/storage/types';

import { BackgroundIcon } from './BackgroundIcon';
import { FolderItem } from './FolderItem';
import { Header } from './Header';
import { Loader } from './Loader';
import { NoFolders } from './NoFolders';
import { useFade } from './useFade';

export const LOADING_MS = 500;

const rowTransition = LinearTransition.stiffness(2);

const keyOf = (folder: FolderRecord) => folder.id;
const renderFolder = ({ item }: { item: FolderRecord }) => <FolderItem folder={item} />;

/** The home tab: the folders with their counts, or the way to make the first one. */
export function Index() {
  const { folders } = useTasks();
  const [loading, setLoading] = useState(true);
  const fade = useFade(1, 300, 0);

  // Each load of the list starts its own timer and none is cancelled: the first to end
  // ends the loading phase, for good.
  useEffect(() => {
    if (folders === undefined) return;
    setTimeout(() => setLoading(false), LOADING_MS);
  }, [folders]);

  let body;
  if (loading) body = <Loader cantItems={6} />;
  else if (!folders || folders.length === 0) body = <NoFolders />;
  else
    body = (
      <Animated.FlatList
        data={folders}
        keyExtractor={keyOf}
        renderItem={renderFolder}
        itemLayoutAnimation={rowTransition}
        // Few screens of rows at a time: every mounted row moves when one is added or removed.
        windowSize={5}
        contentContainerStyle={styles.list}
      />
    );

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

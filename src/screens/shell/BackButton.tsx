import { useRouter } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/controls/TargetPressable';

type BackButtonProps = Pick<HeaderBackButtonProps, 'tintColor' | 'label' | 'href'> & {
  canGoBack: boolean;
  goBack: () => void;
};

/**
 * "Volver" at the left of a stack screen's header. A screen opened with nothing behind it (a
 * reload, a link, a reminder tapped at a cold start) still has it: it leads to the folder list,
 * in place of this screen, so a second back does not return here.
 */
export function BackButton({ canGoBack, goBack, ...props }: BackButtonProps) {
  const router = useRouter();
  const onPress = canGoBack ? goBack : () => router.replace('/');
  // The kit would say "(tabs), back" (or "Navigate up"): a Spanish name instead.
  return <HeaderBackButton {...props} accessibilityLabel="Volver" onPress={onPress} style={styles.back} />;
}

const styles = StyleSheet.create({
  // The arrow stays as drawn; its box grows to a fingertip (the browser has no hitSlop to do it).
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
});

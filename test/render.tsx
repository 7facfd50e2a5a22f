import { render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/screens/shell/AppProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

type ProviderOptions = RenderOptions & {
  /**
   * Shows `ui` as the screen of route `name` inside the app's real shell (the root layout
   * with all its providers, the stack, the tabs), opened at `url`, so that the screen's own
   * navigation options take effect; `others` puts real screens on other routes. expo-router's
   * test renderer switches to fake timers: advance them before the test ends, or database work
   * left on the fake clock blocks the next test.
   */
  route?: { name: string; url: string; others?: Record<string, () => ReactElement | null> };
};

/** Renders a view inside all the app's providers, on a fresh real database. */
export function renderWithProviders(ui: ReactElement, { route, ...options }: ProviderOptions = {}) {
  if (route) {
    const { renderRouter } = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
    const Blank = () => null;
    return renderRouter(
      {
        _layout: require('@/routes/_layout').default,
        '(tabs)/_layout': require('@/routes/(tabs)/_layout').default,
        '(tabs)/index': Blank,
        '(tabs)/config': Blank,
        'folder/[id]': Blank,
        buscar: Blank,
        ...route.others,
        [route.name]: () => ui,
      },
      { ...options, initialUrl: route.url },
    );
  }
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders>{ui}</AppProviders>
    </SafeAreaProvider>,
    options,
  );
}

export { screen, waitFor };

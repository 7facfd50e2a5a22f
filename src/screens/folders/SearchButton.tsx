import { router } from 'expo-router';

import { Search } from '@/icons';

import { RoundHeaderButton } from './RoundHeaderButton';

/** The header's round button to the search screen; always there, folders or not. */
export function SearchButton() {
  // navigate, not push: a quick double tap finds the search already on top.
  return <RoundHeaderButton label="Buscar" icon={Search} onPress={() => router.navigate('/buscar')} />;
}

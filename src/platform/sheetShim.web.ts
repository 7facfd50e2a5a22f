// The bottom sheet's text input asks TextInput.State.currentlyFocusedInput on
// blur; react-native-web only has currentlyFocusedField, which answers the same.
import { TextInput } from 'react-native';

const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField: () => unknown };
state.currentlyFocusedInput ??= state.currentlyFocusedField;

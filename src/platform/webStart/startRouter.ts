// The router's own entry: on Android it registers the root at once.
import 'expo-router/entry';

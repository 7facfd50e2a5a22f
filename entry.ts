// The app's entry. The background task for the reminders' buttons is defined first: Android
// may load this bundle only to run it, without any screen (the routes then never load).
import './src/model/reminders/snoozeTask';
import 'expo-router/entry';

// The app's entry. The background task for the reminders' buttons is defined first: Android
// may load this bundle only to run it, without any screen (the routes then never load).
import './src/model/reminders/snoozeTask';
// The home-screen widget's task and configuration screen, for the same reason (nothing without its library).
import './src/screens/widget/widgetEntry';
import './src/platform/webStart/startRouter';

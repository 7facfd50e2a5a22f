// On Android the reminder options are part of the one bundle; the web build loads them apart.
export { ReminderOptions as ReminderBox } from './ReminderOptions';

export { ShellWatchers as Watchers } from './ShellWatchers';

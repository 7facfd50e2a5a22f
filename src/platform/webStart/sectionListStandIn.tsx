// Stands in, on the web (metro.config.js), for react-native-web's SectionList: the real one comes later.
import { deferredList } from './deferredLists';

export default deferredList('SectionList');

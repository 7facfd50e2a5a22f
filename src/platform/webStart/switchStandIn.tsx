// Stands in, on the web (metro.config.js), for react-native-web's Switch: the real one comes later.
import { deferredComponent } from './deferredComponents';

export default deferredComponent('Switch');

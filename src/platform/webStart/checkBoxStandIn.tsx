// Stands in, on the web (metro.config.js), for react-native-web's CheckBox: the real one comes later.
import { deferredComponent } from './deferredComponents';

export default deferredComponent('CheckBox');

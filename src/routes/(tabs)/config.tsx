/*
 * Makes the settings page the screen expo-router serves at `/config`.
 */
import { ConfigPage } from '@/screens/config/ConfigPage';

export default ConfigPage;

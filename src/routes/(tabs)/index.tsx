/*
 * Gives the tabs group's root path, `/`, its screen.
 */
import { Index } from '@/screens/folders/Index';

export default Index;

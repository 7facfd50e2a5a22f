/*
 * Gives the router the shell's NotFound screen unwrapped, with no props of its own.
 */
import { NotFound } from '@/screens/shell/NotFound';

export default NotFound;

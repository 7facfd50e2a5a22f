/*
 * Puts the upcoming screen at `/proximos`, outside the tabs group.
 */
import { Upcoming } from '@/screens/upcoming/Upcoming';

export default Upcoming;

/*
 * Draws WebArrival with kind "share", its one difference from the new-task route.
 */
import { WebArrival } from '@/screens/shell/WebArrival';

export default function Share() {
  return <WebArrival kind="share" />;
}

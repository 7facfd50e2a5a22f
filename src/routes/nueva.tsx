/*
 * Draws the same WebArrival as the share route, told apart by kind "newTask".
 */
import { WebArrival } from '@/screens/shell/WebArrival';

export default function NewTask() {
  return <WebArrival kind="newTask" />;
}

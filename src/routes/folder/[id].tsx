/*
 * Serves paths such as `/folder/abc`, where `abc` is the `id` parameter.
 */
import { Folder } from '@/screens/folder/Folder';

export default Folder;

/*
 * Puts the search screen at `/buscar`, outside the tabs group.
 */
import { Search } from '@/screens/search/Search';

export default Search;

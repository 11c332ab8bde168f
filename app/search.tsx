import { SearchView } from '@/src/features/search/search-view';

export default SearchView;

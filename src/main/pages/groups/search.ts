export { SearchView } from '../../../features/search/search-view';
export { SearchViewModel } from '../../../features/search/search-view-model';

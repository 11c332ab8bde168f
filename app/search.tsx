import { SearchView } from '@/src/features/search/search-view';
import { SearchPageScope } from '@/src/main/search-page-scope';

export default function SearchRoute() {
  return (
    <SearchPageScope>
      <SearchView />
    </SearchPageScope>
  );
}

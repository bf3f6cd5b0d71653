import { Search } from '../../storefront/search/search-screen';

export default Search;

/*
 * Binds VisualSearch to /visual-search, apart from the /search route.
 */
import { VisualSearch } from '../../storefront/search/visual-search-screen';

export default VisualSearch;

/** The routes' backend reads, bound to the app's backend client. */
import { supabase } from '../../../core/backend/supabase';
import { createProductEditorReads } from './product-editor-reads';

export const { readStoreType, readProductForEdit } = createProductEditorReads(supabase);

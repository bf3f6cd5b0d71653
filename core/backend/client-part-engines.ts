// The backend client's live-changes, file-storage and functions engines. In the web build they come
// in a chunk of their own (see deferred-client-parts.ts): the first screen needs none of them.
export { RealtimeClient } from '@supabase/realtime-js';
export { StorageClient } from '@supabase/storage-js';
export { FunctionsClient } from '@supabase/functions-js';

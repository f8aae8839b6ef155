/**
 * Adds a local image file as one part of a multipart form. Only the picker's own local
 * addresses (`file:`, `content:`, `blob:`, `data:`) are read; any other address rejects, so the
 * upload fails as one that got no reply. `signal` aborts reading the file.
 */
export type AppendFile = (
  form: FormData,
  field: string,
  uri: string,
  contentType: string,
  fileName: string,
  signal?: AbortSignal,
) => Promise<void>;

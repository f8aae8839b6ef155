/** Adds a local image file as one part of a multipart form. */
export type AppendFile = (
  form: FormData,
  field: string,
  uri: string,
  contentType: string,
  fileName: string,
) => Promise<void>;

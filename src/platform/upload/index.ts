import { isLocalUri, notLocal } from "./localUri";
import type { AppendFile } from "./types";

// In the browser a picked image is a blob: or data: address; the form needs the Blob itself.
export const appendFile: AppendFile = async (form, field, uri, contentType, fileName, signal) => {
  if (!isLocalUri(uri)) throw notLocal(uri);
  const blob = await (await fetch(uri, { signal })).blob();
  const typed = blob.type === contentType ? blob : new Blob([blob], { type: contentType });
  form.append(field, typed, fileName);
};

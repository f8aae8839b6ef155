import { isLocalUri, notLocal } from "./localUri";
import type { AppendFile } from "./types";

// React Native's FormData reads the file itself from a { uri, type, name } part.
export const appendFile: AppendFile = async (form, field, uri, contentType, fileName) => {
  if (!isLocalUri(uri)) throw notLocal(uri);
  form.append(field, { uri, type: contentType, name: fileName } as unknown as Blob);
};
